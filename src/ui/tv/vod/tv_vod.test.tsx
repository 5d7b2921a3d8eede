/*
 * Tests the TV movie and series tabs from the poster grid to the opened movie page. Most tests
 * render a whole tab with made-up packages, press keys on its cards or tab bar, and read the
 * outcome from test ids and the focused element. The rules behind the keys are also checked as
 * plain functions: each takes a key code and an element, and its result says whether the key was
 * handled, while a tab controller, a recording scroller or a play callback shows the side effect.
 * The settings store is shared through the locator, so a test that changes it must put it back.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CustomScrollController } from '../../../core/device/custom_scroll_controller';
import type { KeyResult } from '../../common/focus/key_codes';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { TabController } from '../../common/views/tab_controller';
import { TvSeriesView } from '../series/tv_series_view';
import { restingShadowColor } from './card_shadow';
import { tabBarKey } from './tv_poster_tabs';
import { descriptionKey, infoKey, posterKey } from './tv_vod_details';
import { movie, pkg, press, serial, setUpTvTests, show } from './test_tv_frame';
import { TVVodPage } from './tv_vod_page';

beforeAll(setUpTvTests);
// Tests reuse ids such as `movie-m1`, so a page left mounted would make the next lookup by id find
// two elements.
afterEach(cleanup);

describe('movie and series cards', () => {
  // The columns are rating, priced, lock shown and badge text. The lock follows the price alone,
  // while the badge appears only for a rating above the limit: 12 shows none, 16 shows "16+". The
  // two are independent, so a card can carry both.
  it.each<[string, number, boolean, boolean, string | null]>([
    ['rated at the limit', 12, false, false, null],
    ['priced and rated above the limit', 16, true, true, '16+'],
    ['priced, unrated', 0, true, true, null],
    ['free, rated above the limit', 18, false, false, '18+'],
  ])('a movie %s', async (_name, iarc, priced, lock, age) => {
    await show(<TVVodPage packages={[pkg('a', [movie('m1', iarc, priced)])]} onBuy={vi.fn()} />);
    const card = screen.getByTestId('movie-m1');
    expect(within(card).queryByTestId('vod-lock') !== null).toBe(lock);
    // The badge is found by its trailing plus sign; a card without one gives null, which matches
    // the table's last column.
    expect(within(card).queryByText(/\+$/)?.textContent?.trim() ?? null).toBe(age);
  });

  it('a series card shows its lock but never an age badge', async () => {
    // The series go in the third argument of `pkg`. A rating of 18 would give a movie card its
    // badge, so its absence here comes from the kind of card.
    await show(
      <TvSeriesView packages={[pkg('a', [], [serial('s1', 18, true)])]} onBuy={vi.fn()} />,
    );
    const card = screen.getByTestId('serial-s1');
    expect(within(card).queryByTestId('vod-lock')).not.toBeNull();
    expect(within(card).queryByText(/\+$/)).toBeNull();
  });

  // The black theme has no case of its own in the function and takes the default colour, as an
  // unknown id would.
  it.each([
    ['light_theme', '#fff'],
    ['dark_theme', 'var(--sv-background)'],
    ['black_theme', 'var(--sv-surface)'],
  ])('an unfocused card under %s has a resting shadow of %s', (id, colour) => {
    expect(restingShadowColor(id)).toBe(colour);
  });
});

describe('the tabs', () => {
  // The notice replaces the tab bar entirely: with zero tabs the bar's modulo arithmetic would
  // turn the index into NaN.
  it.each([
    ['movies', <TVVodPage key="m" packages={[]} onBuy={vi.fn()} />, 'Movies'],
    ['series', <TvSeriesView key="s" packages={[]} onBuy={vi.fn()} />, 'Series'],
  ])('with no packages the %s tab shows only its notice', async (_n, ui, kind) => {
    await show(ui);
    expect(screen.getByText(kind)).toBeTruthy();
    expect(screen.queryByTestId('tv-content-tabs')).toBeNull();
  });

  // Right from the last of three tabs gives (2 + 1) % 3 = 0, and left from the first gives (0 - 1
  // + 3) % 3 = 2. Codes 4 and 67 step backwards as left does. A single tab wraps onto itself. Code
  // 20 leaves the index alone but is still handled, and 85, which the bar does not know, is
  // ignored.
  it.each<[number, number, number, number, KeyResult]>([
    // tabs, from, key code, to, result
    [3, 0, 22, 1, 'handled'],
    [3, 2, 22, 0, 'handled'],
    [3, 0, 21, 2, 'handled'],
    [3, 1, 4, 0, 'handled'],
    [3, 1, 67, 0, 'handled'],
    [1, 0, 22, 0, 'handled'],
    [1, 0, 21, 0, 'handled'],
    [3, 1, 23, 1, 'handled'],
    [3, 1, 66, 1, 'handled'],
    [3, 1, 20, 1, 'handled'],
    [3, 1, 85, 1, 'ignored'],
  ])('of %i tabs, on tab %i key %i selects tab %i', (n, from, code, to, result) => {
    const controller = new TabController(n, from);
    // No fourth argument is passed, so left cycles here, unlike in the season tabs, where it
    // leaves the bar from the first tab.
    expect(tabBarKey(code, controller, document.body)).toBe(result);
    expect(controller.index).toBe(to);
  });

  it('a grid of 500 posters draws only the rows on screen and a few beyond', async () => {
    const many = Array.from({ length: 500 }, (_, i) => movie(`g${i}`));
    await show(<TVVodPage packages={[pkg('a', many)]} onBuy={vi.fn()} />);
    // The bounds are loose on purpose of the check: more than one row of ten must be drawn, but
    // far fewer than all 500 posters.
    const drawn = screen.getAllByTestId(/^movie-/).length;
    expect(drawn).toBeGreaterThan(10);
    expect(drawn).toBeLessThan(100);
  });

  it('walks every row of 500 posters by index, drawn or not, and wraps rows as before', async () => {
    const many = Array.from({ length: 500 }, (_, i) => movie(`g${i}`));
    await show(<TVVodPage packages={[pkg('a', many)]} onBuy={vi.fn()} />);
    const focusedId = () => document.activeElement?.getAttribute('data-testid');
    // Sends the key to whichever card has the focus now, so every step starts from where the
    // previous one ended.
    const key = (k: string) => act(() => void press(document.activeElement!, k));
    act(() => screen.getByTestId('movie-g3').focus());
    // The box of 1280 holds 10 columns; jsdom never scrolls, so most rows stay undrawn.
    for (let row = 1; row < 50; row++) {
      // Each step down adds 10 to the index and keeps the column: g3, g13, and so on to g493 in
      // row 49. The target may not be drawn yet when the key arrives, so the walk has to go by
      // index and not by the elements present.
      key('ArrowDown');
      expect(focusedId()).toBe(`movie-g${row * 10 + 3}`);
    }
    for (let row = 48; row >= 0; row--) {
      key('ArrowUp');
      expect(focusedId()).toBe(`movie-g${row * 10 + 3}`);
    }
    // Card 29 ends the third row and card 30 begins the fourth, so right and left cross the row's
    // edge both ways. Left from 20 likewise goes to 19.
    act(() => screen.getByTestId('movie-g29').focus());
    key('ArrowRight');
    expect(focusedId()).toBe('movie-g30');
    key('ArrowLeft');
    expect(focusedId()).toBe('movie-g29');
    act(() => screen.getByTestId('movie-g20').focus());
    key('ArrowLeft');
    expect(focusedId()).toBe('movie-g19');
    // The long walk must not leave the cards it passed in the document.
    expect(screen.getAllByTestId(/^movie-/).length).toBeLessThan(100);
  });

  it('the grid shows the selected package and follows the tab bar', async () => {
    const packages = [pkg('a', [movie('m1', 0)]), pkg('b', [movie('m2', 0)])];
    await show(<TVVodPage packages={packages} onBuy={vi.fn()} />);
    expect(screen.getByTestId('movie-m1')).toBeTruthy();
    // The grid follows a deferred copy of the tab index; `act` flushes that later render too, so
    // the queries below already see the second package.
    act(() => void press(screen.getByTestId('tv-content-tabs'), 'ArrowRight'));
    expect(screen.queryByTestId('movie-m1')).toBeNull();
    expect(screen.getByTestId('movie-m2')).toBeTruthy();
  });
});

describe('opening a movie', () => {
  it('a priced movie above the limit shows only the locked dialog, whose buy names the package', async () => {
    const onBuy = vi.fn();
    await show(<TVVodPage packages={[pkg('pkg-a', [movie('m1', 18, true)])]} onBuy={onBuy} />);
    press(screen.getByTestId('movie-m1'), 'Enter');
    // Gives the opening time to finish; otherwise the page's absence would be checked before it
    // could have appeared.
    await act(async () => {});
    expect(screen.queryByTestId('tv-vod-description')).toBeNull();
    const buy = await screen.findByRole('button', { name: /buy/i });
    fireEvent.click(buy);
    // The buy action receives the id of the package that holds the movie, not the movie's own id.
    expect(onBuy).toHaveBeenCalledWith('pkg-a');
  });

  it('a free movie within the limit opens its page with Retry for a failed view count, focus on Play', async () => {
    await show(<TVVodPage packages={[pkg('pkg-a', [movie('m1', 12)])]} onBuy={vi.fn()} />);
    press(screen.getByTestId('movie-m1'), 'Enter');
    await act(async () => {});
    const page = screen.getByTestId('tv-vod-description');
    // The focus must move from the card to Play, so that a second OK starts the film.
    expect(document.activeElement).toBe(within(page).getByTestId('tv-play'));
    expect(within(page).getByText('Views').parentElement?.textContent).toBe('ViewsRetry');
    expect(within(page).getByRole('button', { name: 'favorite' })).toBeTruthy();
  });

  it('draws the page at the stored screen scale, read when it opens', async () => {
    const settings = locator.get(LocalStorageService);
    settings.setTvScreenScale(0.9);
    try {
      await show(<TVVodPage packages={[pkg('pkg-a', [movie('m1')])]} onBuy={vi.fn()} />);
      press(screen.getByTestId('movie-m1'), 'Enter');
      await act(async () => {});
      // Climbs to the nearest element with an inline style, which is the screen box carrying the
      // scale. An inline style added to an element between them would be picked up instead.
      const box = screen.getByTestId('tv-vod-description').closest<HTMLElement>('[style]');
      expect(box?.style.getPropertyValue('--sv-screen-scale')).toBe('0.9');
    } finally {
      // The store outlives this test, so the full scale is restored even when a check above fails.
      settings.setTvScreenScale(1);
    }
  });

  it('a movie above the limit asks for the password first', async () => {
    await show(<TVVodPage packages={[pkg('pkg-a', [movie('m1', 16)])]} onBuy={vi.fn()} />);
    press(screen.getByTestId('movie-m1'), 'Enter');
    await act(async () => {});
    // The gate's waiting view is in place while the movie page stays unopened.
    expect(screen.getByTestId('age-gate-waiting')).toBeTruthy();
    expect(screen.queryByTestId('tv-vod-description')).toBeNull();
  });
});

/** A scroller that notes its moves, standing at `offset`. */
function scroller(offset: number) {
  const moves: string[] = [];
  // Only the members these key handlers use are supplied, hence the cast. The moves are recorded
  // without changing `offset`, so each case keeps the position it was given.
  const s = {
    offset,
    moveUp: () => moves.push('up'),
    moveDown: () => moves.push('down'),
    moveToTop: () => moves.push('top'),
  } as unknown as CustomScrollController;
  return { s, moves };
}

describe('description page keys', () => {
  // Up scrolls only when there is text and the offset is above 0; at offset 0 it is handled
  // without a scroll. With no text no key scrolls, whatever the offset. Left returns the text to
  // its top, and right is the one key here that is ignored.
  it.each<[string, number, string, number, string[], KeyResult]>([
    // case, key, text, offset, scroller moves, result
    ['up inside the text', 19, 'text', 40, ['up'], 'handled'],
    ['up at the top', 19, 'text', 0, [], 'handled'],
    ['up with no text', 19, '', 40, [], 'handled'],
    ['down', 20, 'text', 0, ['down'], 'handled'],
    ['down with no text', 20, '', 0, [], 'handled'],
    ['left', 21, 'text', 40, ['top'], 'handled'],
    ['left with no text', 21, '', 40, [], 'handled'],
    ['right', 22, 'text', 0, [], 'ignored'],
  ])('description: %s', (_n, code, text, offset, moves, result) => {
    const { s, moves: made } = scroller(offset);
    expect(descriptionKey(code, document.body, text, s)).toBe(result);
    expect(made).toEqual(moves);
  });

  // On the strip the sideways keys do the scrolling, left as up and right as down, while both
  // vertical keys send it back to the top.
  it.each<[number, string[], KeyResult]>([
    [19, ['top'], 'handled'],
    [20, ['top'], 'handled'],
    [21, ['up'], 'handled'],
    [22, ['down'], 'handled'],
    [23, [], 'ignored'],
  ])('info strip: key %i', (code, moves, result) => {
    const { s, moves: made } = scroller(0);
    expect(infoKey(code, document.body, s)).toBe(result);
    expect(made).toEqual(moves);
  });

  // Codes 23 and 66 each start playback once. Code 20 is handled without playing, so a handled
  // result alone does not mean that the film started.
  it.each<[number, boolean, KeyResult]>([
    [20, false, 'handled'],
    [23, true, 'handled'],
    [66, true, 'handled'],
    [85, false, 'ignored'],
  ])('poster: key %i plays: %s', (code, plays, result) => {
    const play = vi.fn();
    expect(posterKey(code, document.body, play)).toBe(result);
    expect(play).toHaveBeenCalledTimes(plays ? 1 : 0);
  });
});

/*
 * Exercises the shared views by drawing them and reading back what a user meets: texts, roles,
 * pressed and selected state; one table calls the search function directly. The views are drawn
 * inside a test frame that can set the language and whether there is touch, or through an opener
 * helper where the result of a pushed page matters. Find queries wait for the first drawing, but
 * they poll on timers, so the tests with fake timers flush it with an empty async act instead.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ChannelPageAppBar } from './channel_page_app_bar';
import { Clock } from './clock';
import { CustomSearchDelegate } from './custom_search_delegate';
import { FavoriteStarButton } from './favorite_star_button';
import { NoAvaiableChannels } from './no_available_channels';
import { usePageNavigator } from './page_navigator';
import { searchItems } from './search_items';
import { TabBarEx } from './tab_bar_ex';
import { TabController } from './tab_controller';
import { pressOpener, ViewTestFrame } from './test_views';

// The clock formats in the system's time zone, so the zone is fixed before the tests run: 04:05
// UTC has to read 13:05 on every machine.
beforeAll(() => {
  process.env.TZ = 'Asia/Tokyo';
});
// Unmounting comes first, so that a clock's effect clears its timers while the fake ones that made
// them are still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const tabTexts = () => screen.getAllByRole('tab').map((t) => t.textContent);

describe('TabBarEx', () => {
  // 'Movies HD' contains the reserved word 'Movies' but must come through untouched: a title is
  // translated as a whole, not by the words inside it.
  it('translates the reserved titles and shows a package name as it is', async () => {
    render(
      <ViewTestFrame language="ru">
        <TabBarEx controller={new TabController(3)} tabs={['All', 'Movies HD', 'Movies']} />
      </ViewTestFrame>,
    );
    await screen.findAllByRole('tab');
    expect(tabTexts()).toEqual(['Все', 'Movies HD', 'Фильмы']);
  });

  it('on TV makes the selected tab bold as the selection moves, and the tabs take no focus', async () => {
    const controller = new TabController(4);
    render(
      <ViewTestFrame hasTouch={false}>
        <TabBarEx controller={controller} tabs={['LiveTV', 'Movies', 'Series', 'Packages']} />
      </ViewTestFrame>,
    );
    const tabs = await screen.findAllByRole('tab');
    const bold = () =>
      screen.getAllByRole('tab').map((t) => getComputedStyle(t).fontWeight === '700');
    expect(bold()).toEqual([true, false, false, false]);
    await act(async () => {
      controller.index = 2;
    });
    expect(bold()).toEqual([false, false, true, false]);
    expect(tabs.every((t) => t.tabIndex === -1)).toBe(true);
  });

  it('on touch selects a tapped tab', async () => {
    const controller = new TabController(2);
    render(
      <ViewTestFrame>
        <TabBarEx controller={controller} tabs={['Favorite', 'Recent']} />
      </ViewTestFrame>,
    );
    fireEvent.click((await screen.findAllByRole('tab'))[1]!);
    expect(controller.index).toBe(1);
    expect(screen.getAllByRole('tab')[1]!.getAttribute('aria-selected')).toBe('true');
  });
});

describe('Clock', () => {
  // Monday 5 January 2026, 13:05:30 in Tokyo.
  const start = Date.UTC(2026, 0, 5, 4, 5, 30);
  // Joins only the parts that are drawn, in page order, so a separator appears only when time and
  // date are both there.
  const shown = (c: HTMLElement) =>
    [...c.querySelectorAll('[data-clock]')].map((e) => e.textContent).join(' | ');

  it.each([
    [0, true, '13:05 | Mon, Jan 5'],
    [0, false, '1:05 PM | Mon, Jan 5'],
    [1, true, 'Mon, Jan 5'],
    [2, false, '1:05 PM'],
  ] as const)('mode %i, 24-hour %s shows %j', async (mode, hour24, text) => {
    // Set before rendering, because Clock takes its first time from new Date() while it mounts.
    vi.useFakeTimers({ now: start });
    const { container } = render(
      <ViewTestFrame>
        <Clock mode={mode} timeSize={14} color="#fff" hour24={hour24} />
      </ViewTestFrame>,
    );
    await act(async () => {});
    expect(shown(container)).toBe(text);
  });

  it('refreshes at the next full minute, then every 60 s, and stops when removed', async () => {
    vi.useFakeTimers({ now: start });
    const { container, unmount } = render(
      <ViewTestFrame>
        <Clock mode={2} timeSize={14} color="#fff" hour24 />
      </ViewTestFrame>,
    );
    await act(async () => {});
    const timers = vi.getTimerCount();
    // The start is 30 s into a minute, so the first refresh is due after 60,000 - 30,000 = 30,000
    // ms; at 29,900 the text must not have moved.
    await act(async () => {
      vi.advanceTimersByTime(29_900);
    });
    expect(shown(container)).toBe('13:05');
    // Passes the 30,000 ms mark by 100: the timeout fires, shows 13:06 and starts the 60 s
    // interval.
    await act(async () => {
      vi.advanceTimersByTime(200);
    });
    expect(shown(container)).toBe('13:06');
    // The interval began at 30,000 ms, so it is due at 90,000; this step ends at 90,100 and
    // crosses it once.
    await act(async () => {
      vi.advanceTimersByTime(60_000);
    });
    expect(shown(container)).toBe('13:07');
    unmount();
    // A lower count than before the removal shows that a timer really was running, so the zero
    // below is not met trivially.
    expect(vi.getTimerCount()).toBeLessThan(timers);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('formats anew when the 24-hour flag changes', async () => {
    vi.useFakeTimers({ now: start });
    function Page() {
      const [h24, setH24] = useState(true);
      return (
        <>
          <button onClick={() => setH24(false)}>12h</button>
          <Clock mode={2} timeSize={14} color="#fff" hour24={h24} />
        </>
      );
    }
    const { container } = render(
      <ViewTestFrame>
        <Page />
      </ViewTestFrame>,
    );
    await act(async () => {});
    // No time is advanced here, so the new text can come only from the redraw with the changed
    // flag, not from a clock refresh.
    fireEvent.click(screen.getByRole('button'));
    expect(shown(container)).toBe('1:05 PM');
  });
});

const item = (name: string) => ({ name, displayName: () => name });

describe('search', () => {
  const items = ['Sport One', 'News 24', 'sports extra', 'Kids'].map(item);

  // 's' matches all four because case is ignored and the letter may stand anywhere: it ends both
  // 'News' and 'Kids'. An empty query finds nothing rather than everything.
  it.each([
    ['SPORT', ['Sport One', 'sports extra']],
    ['s', ['Sport One', 'News 24', 'sports extra', 'Kids']],
    ['24', ['News 24']],
    ['', []],
    ['zzz', []],
  ])('%j finds %j, in list order', (query, names) => {
    expect(searchItems(items, query).map((i) => i.name)).toEqual(names);
  });

  it('shows "Search empty" for an empty query and no match, the list otherwise', async () => {
    render(
      <ViewTestFrame language="ru">
        <CustomSearchDelegate
          items={items}
          searchFieldLabel="channels"
          onClose={() => {}}
          list={(results) => (
            <ul>
              {results.map((r) => (
                <li key={r.name}>{r.name}</li>
              ))}
            </ul>
          )}
        />
      </ViewTestFrame>,
    );
    const field = await screen.findByRole('searchbox', { name: 'channels' });
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();
    fireEvent.change(field, { target: { value: 'SPORT' } });
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Sport One',
      'sports extra',
    ]);
    fireEvent.change(field, { target: { value: 'nothing like it' } });
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect((field as HTMLInputElement).value).toBe('');
  });

  it('closes the page without a result from its back arrow', async () => {
    const closed = vi.fn();
    // No onClose is given, so the back arrow pops the page; the promise from push then resolves
    // with undefined, since pop is called without a value.
    await pressOpener((navigator) =>
      navigator
        .push(<CustomSearchDelegate items={items} searchFieldLabel="q" list={() => null} />)
        .then(closed),
    );
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await act(async () => {});
    expect(closed).toHaveBeenCalledWith(undefined);
    expect(screen.queryByRole('searchbox')).toBeNull();
  });
});

describe('FavoriteStarButton', () => {
  // Declared once for the whole block: a component function made anew for each redraw would be a
  // new type to React, which would remount the star and lose the press under test.
  function Page({ flag, onChanged }: { flag: boolean; onChanged: (f: boolean) => void }) {
    return <FavoriteStarButton color="#fff" isFavorite={flag} onChanged={onChanged} />;
  }
  const pressed = () =>
    screen.getByRole('button', { name: 'favorite' }).getAttribute('aria-pressed');

  it('flips on a press, keeps it over redraws, and follows the page only when its flag changes', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <ViewTestFrame>
        <Page flag={false} onChanged={onChanged} />
      </ViewTestFrame>,
    );
    const star = await screen.findByRole('button', { name: 'favorite' });
    fireEvent.click(star);
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(pressed()).toBe('true');
    // A redraw with the same, not yet confirmed flag keeps the press.
    rerender(
      <ViewTestFrame>
        <Page flag={false} onChanged={onChanged} />
      </ViewTestFrame>,
    );
    expect(pressed()).toBe('true');
    fireEvent.click(star);
    expect(onChanged).toHaveBeenLastCalledWith(false);
    // A new flag from the page replaces the local toggle.
    rerender(
      <ViewTestFrame>
        <Page flag={true} onChanged={onChanged} />
      </ViewTestFrame>,
    );
    expect(pressed()).toBe('true');
    // Two presses, two reports: taking over the page's flag does not call onChanged.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});

describe('empty states and app bar', () => {
  it('tells of no content of a kind', async () => {
    render(
      <ViewTestFrame language="ru">
        <NoAvaiableChannels kind="Movies" />
      </ViewTestFrame>,
    );
    // The notice is three spans with no spaces between them, so their texts run together here.
    expect((await screen.findByText('Фильмы')).parentElement?.textContent).toBe('НетФильмыпока');
  });

  it('runs the given back action, or closes the page without one', async () => {
    const onBack = vi.fn();
    function Opener() {
      const navigator = usePageNavigator();
      return (
        <>
          <button
            onClick={() =>
              void navigator.push(
                <ChannelPageAppBar title="Pushed" backgroundColor="#000" foregroundColor="#fff" />,
              )
            }
          >
            open
          </button>
          <ChannelPageAppBar
            title="Own"
            backgroundColor="#000"
            foregroundColor="#fff"
            onBack={onBack}
          />
        </>
      );
    }
    render(
      <ViewTestFrame>
        <Opener />
      </ViewTestFrame>,
    );
    // Both bars carry a button named 'back', so each is looked up within its own header.
    const own = (await screen.findByText('Own')).closest('header')!;
    fireEvent.click(within(own).getByRole('button', { name: 'back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    const pushed = screen.getByText('Pushed').closest('header')!;
    fireEvent.click(within(pushed).getByRole('button', { name: 'back' }));
    expect(screen.queryByText('Pushed')).toBeNull();
    // Still one call: the pushed bar has no onBack of its own, so its arrow closed the page and
    // left the other bar's action alone.
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

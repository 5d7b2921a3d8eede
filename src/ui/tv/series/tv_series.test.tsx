/*
 * Drives the TV series page and episode page with remote-control keys and clicks, using promises
 * in place of server answers. The tests build a content bloc whose season and episode requests
 * they control, render the page through the shared TV frame, then look at what is drawn and which
 * element holds the focus. A mocked episodes player notes how it was started in an array shared by
 * the tests and emptied after each one. The table of tab moves renders nothing and calls the tab
 * bar's key function directly.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { EpisodesPlayerTVProps } from '../../player/tv/vod_players';
import { TabController } from '../../common/views/tab_controller';
import { content, movie, press, season, serial, setUpTvTests, show } from '../vod/test_tv_frame';
import { TvEpisodeDescription } from './tv_episode_description';
import { tabBarKey } from '../vod/tv_poster_tabs';
import { TvSerialDescription } from './tv_serial_description';

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory uses has to be created
 * through `vi.hoisted` to exist by then.
 */
const started = vi.hoisted(() => [] as { start: number; ids: string[] }[]);
vi.mock('../../player/tv/vod_players', () => ({
  EpisodesPlayerTV: ({ startIndex, episodes }: EpisodesPlayerTVProps) => {
    started.push({ start: startIndex, ids: episodes.map((e) => e.vod.id) });
    return <div data-testid="episodes-player" />;
  },
  VodPlayerTV: () => null,
  VodTrailerPlayer: () => null,
}));

beforeAll(setUpTvTests);
afterEach(() => {
  cleanup();
  // Emptied in place, because the mocked player holds this same array; a new one would never see
  // its starts.
  started.length = 0;
});

describe('the serial page', () => {
  it('when an empty list comes it shows the series alone, "Coming soon..."', async () => {
    const s = serial('s1');
    const getSerialSeasons = () => Promise.resolve([]);
    await show(<TvSerialDescription content={content({ getSerialSeasons })} serial={s} />);
    const page = screen.getByTestId('tv-serial-description');
    expect(within(page).getByText('Coming soon...')).toBeTruthy();
    expect(within(page).queryByTestId('tv-season-tabs')).toBeNull();
    // With no season to describe, the text shown is the series' own.
    expect(within(page).getByTestId('tv-description').textContent).toBe(s.description);
    // An empty list is still an answer, not a failure, so the back button takes the focus as it
    // does when seasons come.
    expect(document.activeElement).toBe(within(page).getByTestId('tv-back'));
  });

  it('a season button makes its season current; the episodes follow it', async () => {
    const getSeasonEpisodes = vi.fn((_pid: string, id: string) =>
      Promise.resolve([movie(`${id}-e1`), movie(`${id}-e2`)]),
    );
    const bloc = content({
      getSerialSeasons: () => Promise.resolve([season('se1'), season('se2')]),
      getSeasonEpisodes,
    });
    await show(<TvSerialDescription content={bloc} serial={serial('s1')} />, bloc);
    expect(screen.getByTestId('tv-description').textContent).toBe('About se1');
    act(() => void press(screen.getByTestId('season-se2'), 'Enter'));
    expect(screen.getByTestId('tv-description').textContent).toBe('About se2');
    act(() => void press(screen.getByTestId('tv-season-tabs'), 'ArrowRight'));
    // Lets the episode promise settle and its result render before the checks below.
    await act(async () => {});
    expect(getSeasonEpisodes).toHaveBeenLastCalledWith('pkg-a', 'se2');
    // This episode is second in its season's list, so its text has to begin with 2.
    expect(screen.getByTestId('episode-se2-e2').textContent).toMatch(/^2/);
  });

  // A null answer counts as a failure just like a rejection, whereas the empty list above counts
  // as a series without seasons.
  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['gives no list', () => Promise.resolve(null)],
  ])(
    'when the season request %s it offers Retry, focused, which shows the seasons',
    async (_n, failure) => {
      // The first call gives the failure and later calls give one season, so the tabs can appear
      // only after a second request.
      const getSerialSeasons = vi
        .fn<() => Promise<unknown>>()
        .mockImplementationOnce(failure)
        .mockResolvedValue([season('se1')]);
      const bloc = content({ getSerialSeasons });
      await show(<TvSerialDescription content={bloc} serial={serial('s1')} />, bloc);
      const retry = await screen.findByTestId('load-retry');
      expect(screen.queryByText('Coming soon...')).toBeNull();
      expect(document.activeElement).toBe(retry);
      fireEvent.click(retry);
      await screen.findByTestId('tv-season-tabs');
      // One request came from opening the page and one from Retry; a higher count would mean that
      // a redraw asks again.
      expect(getSerialSeasons).toHaveBeenCalledTimes(2);
    },
  );

  it('a season whose episodes fail offers Retry in place of the list, which asks again', async () => {
    const getSeasonEpisodes = vi
      .fn<() => Promise<unknown>>()
      .mockResolvedValueOnce(null)
      .mockResolvedValue([movie('e1')]);
    const bloc = content({
      getSerialSeasons: () => Promise.resolve([season('se1')]),
      getSeasonEpisodes,
    });
    await show(<TvSerialDescription content={bloc} serial={serial('s1')} />, bloc);
    act(() => void press(screen.getByTestId('tv-season-tabs'), 'ArrowRight'));
    fireEvent.click(await screen.findByTestId('load-retry'));
    await screen.findByTestId('episode-e1');
  });

  // With two tabs, right from tab 1 gives (1 + 1) % 2 = 0, so it wraps. Left from tab 0 does not
  // wrap: in 'leave' mode it moves the focus out of the bar and the index stays 0.
  it.each<[number, number, number]>([
    // from tab, key code, to tab
    [0, 22, 1],
    [1, 22, 0],
    [1, 21, 0],
    [0, 21, 0],
    [0, 23, 0],
  ])('the season tabs: on tab %i key %i selects tab %i', (from, code, to) => {
    const controller = new TabController(2, from);
    expect(tabBarKey(code, controller, document.body, 'leave')).toBe('handled');
    expect(controller.index).toBe(to);
  });
});

describe('the episode page', () => {
  it('has no star, and Play starts the season at its episode with all of them queued', async () => {
    const episodes = ['e1', 'e2', 'e3', 'e4', 'e5'].map((id) => movie(id));
    await show(<TvEpisodeDescription content={content()} index={2} episodes={episodes} />);
    const page = screen.getByTestId('tv-episode-description');
    expect(within(page).queryByRole('button', { name: 'favorite' })).toBeNull();
    // The count could not be had (the fake is offline): Retry, not 0.
    expect(within(page).getByText('Views').parentElement?.textContent).toBe('ViewsRetry');
    fireEvent.click(within(page).getByTestId('tv-play'));
    await act(async () => {});
    // Comparing the whole array also proves that Play started the player once. Index 2 is e3, yet
    // the episodes before it are queued too.
    expect(started).toEqual([{ start: 2, ids: ['e1', 'e2', 'e3', 'e4', 'e5'] }]);
  });
});

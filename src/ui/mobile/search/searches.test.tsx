/*
 * Checks the name filter and the touch searches over the movies and series of one package. `show`
 * builds the package from JSON, draws a search with a fake bloc and returns the bloc with the
 * events it received; `query` then types into the search box, and `cardOf` finds a result by its
 * icon file. The record builders give free, unrestricted content by default, and a test overrides
 * just the fields it is about. The age limit is shared through storage, so it is set again before
 * each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OttPackageInfo } from '../../../core/model/ott_package_info';
import {
  channelJson,
  packageJson,
  priceJson,
  serialJson,
  vodJson,
} from '../../../core/model/test_records';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { SetVodFavoriteEvent } from '../../../core/state/content_events';
import type { JsonObject } from '../../../core/util/decode';
import { searchItems } from '../../common/views/search_items';
import { ViewTestFrame } from '../../common/views/test_views';
import { startTouchViews } from '../vod/test_frame';
import { SeriesStreamSearch } from './series_stream_search';
import { VodStreamSearch } from './vod_stream_search';

let storage: LocalStorageService;

beforeAll(async () => {
  storage = await startTouchViews();
});
// With the limit at 16, the records rated 18 lie above it and the default rating of 0 lies within
// it.
beforeEach(() => storage.setAgeRating(16));
afterEach(cleanup);

describe('search filter', () => {
  // The filter is given objects with nothing but `displayName`, which is all these cases need.
  const named = (name: string) => ({ displayName: () => name });
  it.each([
    ['café', ['Café Noir']],
    ['CAFÉ', ['Café Noir']],
    ['cafe', ['Cafe Racer']],
    ['', []],
  ])('%j finds %j (accents are kept as they are)', (query, names) => {
    // Case is ignored but accents are not folded: "CAFÉ" finds "Café Noir", while "cafe" finds
    // only "Cafe Racer". An empty query finds nothing rather than everything.
    const items = [named('Café Noir'), named('Cafe Racer')];
    expect(searchItems(items, query).map((i) => i.displayName())).toEqual(names);
  });
});

/**
 * The nested `vod` record is copied before its name and icon change, so its other fields stay. The
 * icon ends in the id, as in "m1.png", which is what `cardOf` looks for. `over` comes last, so a
 * given price or rating wins over the free defaults.
 */
const movie = (id: string, name: string, over: JsonObject = {}) => {
  const json = vodJson(id);
  return {
    ...json,
    price: null,
    iarc: 0,
    favorite: false,
    vod: { ...(json['vod'] as JsonObject), display_name: name, icon: `http://127.0.0.1/${id}.png` },
    ...over,
  };
};
/**
 * The fixed `pid` of "p1" is the package id expected later in the view count requests.
 */
const series = (id: string, name: string, over: JsonObject = {}) => ({
  ...serialJson(id),
  name,
  pid: 'p1',
  price: null,
  iarc: 0,
  ...over,
});

/**
 * `content` is spread after the defaults, so a test may replace any list of the package, the
 * single channel included.
 */
function show(ui: (pkg: OttPackageInfo, bloc: ContentBloc) => ReactNode, content: JsonObject) {
  const pkg = OttPackageInfo.fromJson({
    ...packageJson(),
    streams: [channelJson('ch1')],
    ...content,
  });
  const events: unknown[] = [];
  // Only the members listed here exist on the fake; the cast hides that from the type checker, so
  // a search that needs another one must have it added.
  const bloc = {
    add: (e: unknown) => {
      events.push(e);
      return Promise.resolve();
    },
    getVodViews: () => Promise.resolve(0),
    getEpisodeViews: vi.fn((_pid: string | null, id: string) =>
      Promise.resolve(id === 's1' ? 42 : undefined),
    ),
    // The profile request fails, so the price dialog expected below has to appear without a
    // profile.
    profileWithToken: () => Promise.reject(new Error('offline')),
  } as unknown as ContentBloc;
  render(<ViewTestFrame>{ui(pkg, bloc)}</ViewTestFrame>);
  return { events, bloc };
}

/**
 * Waits for the search box to exist, then flushes promises so the results are drawn when the
 * helper returns.
 */
const query = async (text: string) => {
  fireEvent.change(await screen.findByRole('searchbox'), { target: { value: text } });
  await act(() => Promise.resolve());
};
/**
 * The badges are siblings of the card, not its children, so the helper steps up to the parent that
 * holds both. A missing image throws here instead of giving an empty match.
 */
const cardOf = (src: string) =>
  document.querySelector(`img[src$="${src}"]`)!.closest('[data-vod-card]')!.parentElement!;

describe('VodStreamSearch', () => {
  const props = { buy: vi.fn(), getAdsService: vi.fn() };

  it('badges a priced movie above the limit with its age and a lock, and opens only the price dialog', async () => {
    show((pkg, bloc) => <VodStreamSearch {...props} package={pkg} contentBloc={bloc} />, {
      vods: [movie('m1', 'Night Film', { price: priceJson(), iarc: 18 }), movie('m2', 'Day Film')],
    });
    // Typed in capitals, the query still finds both films, so the free one can serve as the
    // contrast to the priced one.
    await query('FILM');
    const night = cardOf('m1.png');
    expect(within(night).getByText(/18\+/)).toBeTruthy();
    expect(within(night).getByTestId('vod-lock')).toBeTruthy();
    const day = cardOf('m2.png');
    expect(within(day).queryByText(/\+/)).toBeNull();
    expect(within(day).getByRole('button', { name: 'favorite' })).toBeTruthy();
    fireEvent.click(night.querySelector('[data-vod-card]')!);
    expect(await screen.findByText('This channel costs:')).toBeTruthy();
    expect(screen.queryByTestId('vod-description')).toBeNull();
  });

  it('reports a star pressed in the results, and of two equal ids opens the first', async () => {
    const { events } = show(
      (pkg, bloc) => <VodStreamSearch {...props} package={pkg} contentBloc={bloc} />,
      { vods: [movie('m1', 'First cut'), movie('m1', 'Second cut')] },
    );
    await query('cut');
    // The second star belongs to the card of "Second cut", yet the event must carry "First cut":
    // both cards stand for the first movie with the id "m1". The movie starts unmarked, so the
    // press reports true.
    fireEvent.click(screen.getAllByRole('button', { name: 'favorite' })[1]!);
    expect(events).toHaveLength(1);
    const event = events[0] as SetVodFavoriteEvent;
    expect([event instanceof SetVodFavoriteEvent, event.vod.displayName(), event.favorite]).toEqual(
      [true, 'First cut', true],
    );
    fireEvent.click(document.querySelectorAll('[data-vod-card]')[1]!);
    await act(() => Promise.resolve());
    expect(screen.getByTestId('vod-description').textContent).toContain('First cut');
  });
});

describe('SeriesStreamSearch', () => {
  it('shows the view count of a series within the limit and the age of one above it', async () => {
    const { bloc } = show(
      (pkg, b) => (
        <SeriesStreamSearch buy={vi.fn()} getAdsService={vi.fn()} package={pkg} contentBloc={b} />
      ),
      {
        serials: [
          { ...series('s1', 'Open Show'), icon: 'http://127.0.0.1/s1.png' },
          { ...series('s2', 'Adult Show', { iarc: 18 }), icon: 'http://127.0.0.1/s2.png' },
        ],
      },
    );
    await query('show');
    // The count arrives through a promise, so it is awaited, whereas the age badge is there at
    // once.
    expect(await within(cardOf('s1.png')).findByText(/42/)).toBeTruthy();
    expect(within(cardOf('s2.png')).getByText(/18\+/)).toBeTruthy();
    expect(bloc.getEpisodeViews).toHaveBeenCalledWith('p1', 's1');
    // A series above the limit shows its age in place of the count, so its count must not be
    // requested at all.
    expect(bloc.getEpisodeViews).not.toHaveBeenCalledWith('p1', 's2');
  });

  it('offers Retry in place of a view count whose request failed, which asks again', async () => {
    const { bloc } = show(
      (pkg, b) => (
        <SeriesStreamSearch buy={vi.fn()} getAdsService={vi.fn()} package={pkg} contentBloc={b} />
      ),
      { serials: [{ ...series('s3', 'Lost Show'), icon: 'http://127.0.0.1/s3.png' }] },
    );
    const views = vi.mocked(bloc.getEpisodeViews);
    // The answers are used up in order: null makes the first request count as failed, and 7
    // answers the one made by Retry.
    views.mockResolvedValueOnce(null).mockResolvedValueOnce(7);
    await query('lost');
    const card = cardOf('s3.png');
    const retry = await within(card).findByTestId('views-retry');
    // A failure must not pass for a real count of zero.
    expect(within(card).queryByText('0')).toBeNull();
    fireEvent.click(retry);
    expect(await within(card).findByText('7')).toBeTruthy();
    // One request comes from drawing the card and one from Retry. The missing description below
    // shows that pressing Retry did not also count as a tap on the card.
    expect(views).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('vod-description')).toBeNull();
  });
});

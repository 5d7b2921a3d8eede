/*
 * Checks that an item bought from a regrouped tab is bought in the package it was received in,
 * although the tab itself has no id. Two received packages, one free and one priced, are merged
 * into a single "All" tab. Each case then renders a different view over that tab, opens the priced
 * item, presses the buy button of the locked dialog and looks at the id that reached `buy`.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../../core/api/profile';
import { OttPackageInfo } from '../../../core/model/ott_package_info';
import {
  channelJson,
  packageJson,
  priceJson,
  serialJson,
  vodJson,
} from '../../../core/model/test_records';
import { generateIPTVPackages } from '../../../core/util/generate_iptv_packages';
import { LiveStreamTile } from '../live/live_stream_tile';
import { SeriesStreamSearch } from '../search/series_stream_search';
import { VodStreamSearch } from '../search/vod_stream_search';
import { SeriesView } from '../series/series_view';
import {
  fakeBloc,
  fakeContentProfile,
  sectionProps,
  showPage,
  startTouchPages,
} from '../vod/test_frame';
import { MobileVodsView } from '../vod/mobile_vods_view';
import { MobileHomeContext } from './mobile_home_context';
import type { BuyAction } from './section_props';

// Awaited before the first case, as the views are rendered against what this sets up.
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTouchPages();
});
afterEach(cleanup);

// Two packages as received; in content mode 1 they show as "All" and group tabs without ids.
const received = [
  OttPackageInfo.fromJson({
    ...packageJson(),
    id: 'free',
    streams: [{ ...channelJson('c1'), pid: 'free', price: null }],
    vods: [{ ...vodJson('v1'), pid: 'free', price: null }],
    serials: [{ ...serialJson('s1'), pid: 'free' }],
  }),
  OttPackageInfo.fromJson({
    ...packageJson(),
    id: 'paid',
    streams: [{ ...channelJson('c2'), pid: 'paid', price: priceJson() }],
    vods: [{ ...vodJson('v2'), pid: 'paid', price: priceJson() }],
    serials: [{ ...serialJson('s2'), pid: 'paid', price: priceJson() }],
  }),
];
/**
 * Only the first generated package is used: the "All" tab, which holds the items of both packages,
 * the free ones before the priced ones.
 */
const [all] = generateIPTVPackages(received).packages as [OttPackageInfo];

/**
 * Hands the views the regrouped tab alone, so the id 'paid' can reach them only through the item's
 * own `pid`.
 */
const section = (buy: BuyAction) => sectionProps([all], buy).props;
const search = (buy: BuyAction) => ({
  package: all,
  buy,
  getAdsService: () => Promise.resolve(undefined),
  contentBloc: fakeBloc(fakeContentProfile()),
});
/**
 * The last card is the priced item, because the 'paid' package comes second. It is a function so
 * that the document is searched after the view has rendered.
 */
const lastCard = () => [...document.querySelectorAll('[data-vod-card]')].at(-1)!;
/**
 * Waits for the search field first. The text has to keep the priced item as the last result, since
 * `lastCard` picks by position.
 */
const query = async () =>
  fireEvent.change(await screen.findByRole('searchbox'), { target: { value: 'i' } });

describe('buying from a regrouped tab', () => {
  // Each row gives a name, a view built around the `buy` spy, and a way to reach the priced item.
  // The last is async because the search cases must type a query before there are results. The
  // live row uses index 1, the second channel, for the same reason.
  it.each<[string, (buy: BuyAction) => ReactNode, () => Promise<Element>]>([
    [
      'a live row',
      (buy) => (
        <LiveStreamTile
          package={all}
          index={1}
          buy={buy}
          getAdsService={() => Promise.resolve(undefined)}
          onAgeChanged={() => undefined}
          contentBloc={fakeBloc(fakeContentProfile())}
        />
      ),
      async () => screen.getByTestId('live-row-open'),
    ],
    ['a movie', (buy) => <MobileVodsView {...section(buy)} />, async () => lastCard()],
    ['a series', (buy) => <SeriesView {...section(buy)} />, async () => lastCard()],
    [
      'a movie search result',
      (buy) => <VodStreamSearch {...search(buy)} />,
      async () => (await query(), lastCard()),
    ],
    [
      'a series search result',
      (buy) => <SeriesStreamSearch {...search(buy)} />,
      async () => (await query(), lastCard()),
    ],
  ])('%s buys in the package that holds the item', async (_, ui, item) => {
    // A fresh spy for each case, so the count below covers one purchase only.
    const buy = vi.fn<BuyAction>();
    await showPage(
      fakeBloc(fakeContentProfile()),
      <MobileHomeContext.Provider value={{ profile: {} as Profile }}>
        {ui(buy)}
      </MobileHomeContext.Provider>,
    );
    fireEvent.click(await item());
    // Opening the item must lead to the locked dialog; if the item opened instead, this wait would
    // fail.
    fireEvent.click(await screen.findByText('Buy this channel to watch it'));
    // Compares the whole call list, so a second call or an extra argument fails too. By the rule
    // in `holdingPackageId`, a tab id of null gives way to the item's `pid`, here 'paid'.
    expect(buy.mock.calls).toEqual([['paid']]);
  });
});

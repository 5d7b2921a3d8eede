/*
 * Exercises one channel row mounted in a test page frame over the app's real start-up on a test
 * platform. The first test holds the advertisement answer open and taps twice, to see the row's
 * own busy state and a single page pushed. The second replaces the guide request on the shared
 * EpgManager and moves a fake clock through the retry waits. Start-up runs once for both, so
 * whatever a test changes on that manager has to be put back.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Advertisement } from '../../../core/ads/advertisement';
import type { Profile } from '../../../core/api/profile';
import { OttPackageInfo } from '../../../core/model/ott_package_info';
import { channelJson, packageJson } from '../../../core/model/test_records';
import { mainCommon } from '../../../core/startup/main_common';
import { testPlatform } from '../../../core/startup/test_platform';
import { ProgrammeInfo } from '../../../core/model/programme_info';
import { EpgManager } from '../../../core/state/epg_manager';
import { locator } from '../../../core/startup/locator';
import { MobileHomeContext } from '../home/mobile_home_context';
import type { AdsSource } from '../home/section_props';
import { fakeBloc, fakeContentProfile, showPage } from '../vod/test_frame';
import { guideRetryMs, LiveStreamTile } from './live_stream_tile';

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await mainCommon(await testPlatform());
});
afterEach(cleanup);

/**
 * No price and an age mark of 0, so a tap goes straight on to the opening step.
 */
const pkg = OttPackageInfo.fromJson({
  ...packageJson(),
  streams: [{ ...channelJson('c1'), iarc: 0, price: null }],
});

const row = (ads: AdsSource = () => Promise.resolve(undefined)) => (
  <MobileHomeContext.Provider value={{ profile: {} as Profile }}>
    <LiveStreamTile
      package={pkg}
      index={0}
      buy={() => undefined}
      getAdsService={ads}
      onAgeChanged={() => undefined}
      contentBloc={fakeBloc(fakeContentProfile())}
    />
  </MobileHomeContext.Provider>
);

describe('a channel row', () => {
  it('shows it is opening while the advertisement is decided, and opens one page however often tapped', async () => {
    // Settled by hand further down, which keeps the row in its opening state for as long as the
    // test needs.
    let answer!: (ad: Advertisement | undefined) => void;
    const ads = vi.fn(() => new Promise<Advertisement | undefined>((r) => (answer = r)));
    await showPage(fakeBloc(fakeContentProfile()), row(ads));
    fireEvent.click(screen.getByTestId('live-row-open'));
    expect(screen.getByTestId('live-row-opening')).toBeTruthy();
    fireEvent.click(screen.getByTestId('live-row-open'));
    expect(screen.getByTestId('live-row-opening')).toBeTruthy();
    // Undefined means no advertisement was chosen, so the channel page itself is pushed.
    await act(async () => answer(undefined));
    await vi.waitFor(() => expect(document.querySelectorAll('[data-page-entry]')).toHaveLength(1));
    expect(ads).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('live-row-opening')).toBeNull();
  });

  it('tells a failed guide, asks again after a growing wait, and shows the programme it gets', async () => {
    // The wait doubles from 2 s: the third failure gives 8 s, and the sixth would give 64 s but is
    // held at 60 s.
    expect([1, 2, 3, 6, 7, 20].map(guideRetryMs)).toEqual([
      2_000, 4_000, 8_000, 60_000, 60_000, 60_000,
    ]);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const epg = locator.get(EpgManager);
    let asked = 0;
    epg.fetchEpg = (id) => {
      asked++;
      // Two refusals, then a programme running from a minute ago to a minute ahead, so it counts
      // as on air.
      if (asked < 3) return Promise.reject(new Error('HTTP 503'));
      const now = Date.now();
      return Promise.resolve([new ProgrammeInfo(id, now - 60_000, now + 60_000, 'On air')]);
    };
    try {
      await showPage(fakeBloc(fakeContentProfile()), row());
      await vi.waitFor(() =>
        expect(screen.getByTestId('live-row-guide-failed').textContent).toBe(
          'This could not be loaded.',
        ),
      );
      expect(asked).toBe(1);
      // A failure leaves nothing cached.
      expect(epg.cached('epg-c1')).toBeUndefined();
      await act(() => vi.advanceTimersByTimeAsync(2_000));
      expect(asked).toBe(2);
      // Still told while the next try waits: no flicker back to Loading.
      expect(screen.getByTestId('live-row-guide-failed')).toBeTruthy();
      await act(() => vi.advanceTimersByTimeAsync(4_000));
      await vi.waitFor(() =>
        expect(screen.getByTestId('live-row-programme').textContent).toBe('On air'),
      );
      expect(asked).toBe(3);
      expect(epg.cached('epg-c1')).toBeDefined();
    } finally {
      // The manager outlives this test, so the replacement is removed even when an expectation
      // fails.
      epg.fetchEpg = undefined;
      vi.useRealTimers();
    }
  });
});

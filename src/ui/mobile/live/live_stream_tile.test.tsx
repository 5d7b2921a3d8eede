import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Advertisement } from '../../../core/ads/advertisement';
import type { Profile } from '../../../core/api/profile';
import { OttPackageInfo } from '../../../core/model/ott_package_info';
import { channelJson, packageJson } from '../../../core/model/test_records';
import { mainCommon } from '../../../core/startup/main_common';
import { testPlatform } from '../../../core/startup/test_platform';
import { MobileHomeContext } from '../home/mobile_home_context';
import { fakeBloc, fakeContentProfile, showPage } from '../vod/test_frame';
import { LiveStreamTile } from './live_stream_tile';

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await mainCommon(await testPlatform());
});
afterEach(cleanup);

const pkg = OttPackageInfo.fromJson({
  ...packageJson(),
  streams: [{ ...channelJson('c1'), iarc: 0, price: null }],
});

describe('a channel row', () => {
  it('shows it is opening while the advertisement is decided, and opens one page however often tapped', async () => {
    let answer!: (ad: Advertisement | undefined) => void;
    const ads = vi.fn(() => new Promise<Advertisement | undefined>((r) => (answer = r)));
    await showPage(
      fakeBloc(fakeContentProfile()),
      <MobileHomeContext.Provider value={{ profile: {} as Profile }}>
        <LiveStreamTile
          package={pkg}
          index={0}
          buy={() => undefined}
          getAdsService={ads}
          onAgeChanged={() => undefined}
          contentBloc={fakeBloc(fakeContentProfile())}
        />
      </MobileHomeContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('live-row-open'));
    expect(screen.getByTestId('live-row-opening')).toBeTruthy();
    fireEvent.click(screen.getByTestId('live-row-open'));
    expect(screen.getByTestId('live-row-opening')).toBeTruthy();
    await act(async () => answer(undefined));
    await vi.waitFor(() => expect(document.querySelectorAll('[data-page-entry]')).toHaveLength(1));
    expect(ads).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('live-row-opening')).toBeNull();
  });
});

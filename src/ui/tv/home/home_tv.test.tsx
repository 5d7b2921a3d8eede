import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { mainCommon } from '../../../core/startup/main_common';
import { testPlatform } from '../../../core/startup/test_platform';
import { HomeTV } from './home_tv';
import { fakeProfile, publicPackage, TvTestFrame, tvPackage } from './test_home';
import { buyablePackageId, openCheckout } from './tv_buy';
import { giveBoxes } from '../../common/kit/test_boxes';

const exits = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../../platform/web/exit_app', () => ({
  exitApp: () => void exits.count++,
  onAppExit: () => () => {},
}));

// The live tab stands in as two buttons that report full screen as the real tab does.
vi.mock('../live/channels_tab_home_tv', async () => {
  const { TvChannelNotification, useTvChannelNotification } =
    await import('../live/tv_channel_notification');
  const { NotificationMType } = await import('../../../core/util/live_tab_modes');
  function ChannelsTabHomeTV() {
    const notify = useTvChannelNotification();
    const send = (visible: boolean) =>
      notify(new TvChannelNotification(NotificationMType.FULLSCREEN, visible));
    return (
      <>
        <button data-testid="enter-full" onClick={() => send(false)} />
        <button data-testid="leave-full" onClick={() => send(true)} />
      </>
    );
  }
  const real = await vi.importActual<typeof import('../live/channels_tab_home_tv')>(
    '../live/channels_tab_home_tv',
  );
  return { ChannelsTabHomeTV, NoChannelsTabHomeTV: real.NoChannelsTabHomeTV };
});

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await mainCommon(await testPlatform());
  giveBoxes('data-poster-grid', 1280, 600);
});
afterEach(() => {
  cleanup();
  const store = locator.get(LocalStorageService);
  store.setTvScreenScale(1);
  store.setTimeFormat(true);
});

const key = (el: Element, k: string) => fireEvent.keyDown(el, { key: k });
const focused = () => document.activeElement as HTMLElement;
const selectedTab = () =>
  [...document.querySelectorAll('[data-testid=home-tab-bar] [data-selected=true]')].map(
    (t) => t.textContent,
  );

async function showHome(options: Parameters<typeof fakeProfile>[0] = {}) {
  const made = fakeProfile(options);
  render(
    <TvTestFrame>
      <HomeTV profile={made.profile} onLogout={() => {}} />
    </TvTestFrame>,
  );
  // The first home of a run waits for its tabs' code, slow on a loaded machine.
  await screen.findByTestId('home-tv', {}, { timeout: 15_000 });
  return made;
}

describe('the TV home', { timeout: 30_000 }, () => {
  it('starts on LiveTV with the tab bar focused; the remote walks the tabs', async () => {
    await showHome({ packages: [tvPackage('p1', 'Movies only', { vods: 2 })] });
    // No package with channels: the live tab shows its empty notice.
    expect(screen.getByTestId('home-tab-LiveTV').textContent).toBe('There are noLive TVyet');
    const bar = screen.getByTestId('home-tab-bar');
    expect(focused()).toBe(bar);
    expect(selectedTab()).toEqual(['Live TV']);
    // Left on the first tab is consumed and changes nothing.
    expect(key(bar, 'ArrowLeft')).toBe(false);
    expect(selectedTab()).toEqual(['Live TV']);
    for (const tab of ['Movies', 'Series', 'Packages']) {
      key(bar, 'ArrowRight');
      expect(selectedTab()).toEqual([tab]);
    }
    expect(screen.getByTestId('home-tab-Packages').hidden).toBe(false);
    expect(screen.getByTestId('home-tab-LiveTV').hidden).toBe(true);
    key(bar, 'Escape');
    key(bar, 'Backspace');
    expect(selectedTab()).toEqual(['Movies']);
  });

  it('asks before leaving: "No" holds the focus, back and "No" close, "Yes" leaves', async () => {
    await showHome();
    const exit = screen.getByTestId('home-exit');
    // Back on the button moves left and never leaves.
    expect(key(exit, 'Escape')).toBe(false);
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    key(exit, 'Enter');
    expect(focused()).toBe(screen.getByTestId('exit-no'));
    key(focused(), 'Escape');
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    key(exit, 'Enter');
    key(focused(), 'Enter');
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(exits.count).toBe(0);
    key(exit, 'Enter');
    act(() => screen.getByTestId('exit-yes').focus());
    key(focused(), 'Enter');
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(exits.count).toBe(1);
  });

  it('lists own packages first, then those on sale whose content came', async () => {
    await showHome({
      packages: [tvPackage('p1', 'Own', { streams: 1 })],
      available: [publicPackage('p2', 'Sale'), publicPackage('p3', 'Broken')],
      forSale: { p2: tvPackage('p2', 'Sale', { streams: 2 }) },
    });
    const tab = screen.getByTestId('home-tab-Packages');
    const listed = () =>
      [...tab.querySelectorAll('[data-package]')].map((c) => c.getAttribute('data-package'));
    await vi.waitFor(() => expect(listed()).toEqual(['p1', 'p2']));
  });

  it('hides its app bar while the live tab is in full screen', async () => {
    await showHome({ packages: [tvPackage('p1', 'Live', { streams: 1 })] });
    act(() => screen.getByTestId('enter-full').focus());
    fireEvent.click(screen.getByTestId('enter-full'));
    expect(screen.queryByTestId('home-tab-bar')).toBeNull();
    // The full-screen player takes the focus; the home gives it up.
    expect(document.activeElement).toBe(document.body);
    fireEvent.click(screen.getByTestId('leave-full'));
    expect(screen.getByTestId('home-tab-bar')).toBeTruthy();
  });

  it('tells a failed load in its loading view and tries again with a growing delay until the packages come', async () => {
    vi.useFakeTimers();
    try {
      const made = fakeProfile({ packages: [tvPackage('p1', 'Live', { streams: 1 })] });
      made.fake.ottPackagesWithToken
        .mockImplementationOnce(() => Promise.reject(new Error('down')))
        .mockImplementationOnce(() => Promise.reject(new Error('still down')));
      render(
        <TvTestFrame>
          <HomeTV profile={made.profile} onLogout={() => {}} />
        </TvTestFrame>,
      );
      await act(() => vi.advanceTimersByTimeAsync(0));
      const failure = () => screen.getByTestId('home-loading-failure').textContent;
      expect(failure()).toBe('The service cannot be reached. Trying again…down');
      // 1 s, then 2 s.
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(failure()).toContain('still down');
      await act(() => vi.advanceTimersByTimeAsync(1_999));
      expect(made.fake.ottPackagesWithToken).toHaveBeenCalledTimes(2);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.getByTestId('home-tv')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('loads the packages again when the page is shown after a checkout went outside', async () => {
    const made = await showHome({ packages: [tvPackage('p1', 'Live', { streams: 1 })] });
    const visibility = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    visibility('hidden');
    visibility('visible');
    expect(made.fake.ottPackagesWithToken).toHaveBeenCalledTimes(1);
    await made.profile.profileWithToken();
    openCheckout(made.profile, 'p1');
    visibility('hidden');
    visibility('visible');
    await vi.waitFor(() => expect(made.fake.ottPackagesWithToken).toHaveBeenCalledTimes(2));
    visibility('hidden');
    visibility('visible');
    expect(made.fake.ottPackagesWithToken).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('home-tv')).toBeTruthy();
  });

  it('follows the stored clock format and screen scale while it is drawn', async () => {
    const store = locator.get(LocalStorageService);
    await showHome();
    const time = () => screen.getByTestId('home-tv').querySelector('[data-clock=time]')!;
    const scale = () =>
      screen
        .getByTestId('home-tv')
        .closest<HTMLElement>('[style]')!
        .style.getPropertyValue('--sv-screen-scale');
    expect(time().textContent).toMatch(/^\d{2}:\d{2}$/);
    expect(scale()).toBe('1');
    // Changed by someone else, such as the settings page over the home: no close, no redraw asked.
    act(() => store.setTimeFormat(false));
    expect(time().textContent).toMatch(/^\d{1,2}:\d{2}\s(AM|PM)$/);
    act(() => store.setTvScreenScale(0.9));
    expect(scale()).toBe('0.9');
    act(() => store.setTimeFormat(true));
    expect(time().textContent).toMatch(/^\d{2}:\d{2}$/);
  });
});

describe('buying on TV', () => {
  const own = [tvPackage('p1', 'Own', { streams: 1 })];
  const sale = [publicPackage('p2', 'Sale')];
  it.each([
    ['p1', 'p1'],
    // Packages on sale are bought too, not only the content packages.
    ['p2', 'p2'],
    ['p9', undefined],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
  ])('the id %s buys %s', (id, bought) => {
    expect(buyablePackageId(id, own, sale)).toBe(bought);
  });

  it('opens the checkout within the key press once the profile is known', async () => {
    const { profile, opened } = fakeProfile();
    await profile.profileWithToken();
    openCheckout(profile, 'p1');
    // No wait between the press and the new window: a browser blocks a later one.
    expect(opened).toEqual(['http://127.0.0.1/panel_pro/api/package/p1/checkout/sub1']);
  });
});

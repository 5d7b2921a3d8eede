import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { mainCommon } from '../../../core/startup/main_common';
import { testPlatform } from '../../../core/startup/test_platform';
import { HomeTV } from './home_tv';
import { fakeProfile, publicPackage, TvTestFrame, tvPackage } from './test_home';
import { buyablePackageId, openCheckout } from './tv_buy';

const exits = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../../platform/web/exit_app', () => ({
  exitApp: () => void exits.count++,
  onAppExit: () => () => {},
}));

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await mainCommon(await testPlatform());
  // jsdom lays nothing out: the poster grids get a TV screen's box.
  const box = (key: 'clientWidth' | 'clientHeight', size: number) =>
    Object.defineProperty(HTMLElement.prototype, key, {
      configurable: true,
      get(this: HTMLElement) {
        return this.hasAttribute('data-poster-grid') ? size : 0;
      },
    });
  box('clientWidth', 1280);
  box('clientHeight', 600);
});
afterEach(() => {
  cleanup();
  locator.get(LocalStorageService).setTvScreenScale(1);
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
  await screen.findByTestId('home-tv');
  return made;
}

describe('the TV home', () => {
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

  it('stays on its loading view while the packages do not come', async () => {
    const made = fakeProfile();
    made.fake.ottPackagesWithToken.mockReturnValue(Promise.reject(new Error('down')));
    render(
      <TvTestFrame>
        <HomeTV profile={made.profile} onLogout={() => {}} />
      </TvTestFrame>,
    );
    await act(() => Promise.resolve());
    expect(screen.getByTestId('home-loading').textContent).toBe('Loading content');
    expect(screen.queryByTestId('home-tv')).toBeNull();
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

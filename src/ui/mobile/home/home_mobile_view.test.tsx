/*
 * Mounts the touch home shell with a fake profile and a fake socket, mainly to check that redraws
 * don't repeat dialogs, logouts or fetches. `shell` builds the tree, and `Connect` inside it opens
 * the socket, at which point the factory keeps the listener. `frame` then pushes messages through
 * that listener as if a server had sent them. Tests wait for the shell first, because there is no
 * listener before the mount.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../../core/api/profile';
import { OttPackageInfo } from '../../../core/model/ott_package_info';
import { WsMode } from '../../../core/model/ott_settings';
import { PackagePublic } from '../../../core/model/package_public';
import { packageJson } from '../../../core/model/test_records';
import type { WebSocketListener } from '../../../core/ports';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { mainCommon } from '../../../core/startup/main_common';
import { testPlatform } from '../../../core/startup/test_platform';
import { RealtimeScope, useWebSocketApiBloc } from '../../app/realtime_scope';
import { ViewTestFrame } from '../../common/views/test_views';
import { HomeMobileView } from './home_mobile_view';

beforeAll(async () => {
  await mainCommon(await testPlatform());
});
afterEach(cleanup);

/**
 * Set when a socket is opened and cleared before each test, so no test talks to the listener of an
 * earlier one.
 */
let listener: WebSocketListener | undefined;
const factory = {
  // Opens no connection: the address is ignored and closing does nothing.
  open: (_url: string, l: WebSocketListener) => {
    listener = l;
    return { close: () => {} };
  },
};
beforeEach(() => {
  listener = undefined;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Draws nothing, but has to sit inside `RealtimeScope` to get its bloc. The effect depends on that
 * bloc, so a redraw doesn't connect again while the bloc stays the same.
 */
function Connect() {
  const api = useWebSocketApiBloc();
  useEffect(() => api.connect('ws://127.0.0.1:9/updates'), [api]);
  return null;
}

const basic = OttPackageInfo.fromJson(packageJson());
/**
 * Copied from the basic package but with an id and name of its own, so the two can be told apart.
 */
const forSale = [new PackagePublic({ ...basic.publicProps(), id: 'p-sale', name: 'Sale' })];

/**
 * Has only the members these tests need and is cast to `Profile` in `shell`. `getPackage` gives
 * back a package with the id it was asked for, and its spy counts the fetches.
 */
function fakeProfile() {
  return {
    serverInfo: { brand: { mode: WsMode.fromInt(0), logo: '' } },
    isCurrent: true,
    subscribe: vi.fn((id: string) => Promise.resolve(`http://127.0.0.1:9/checkout/${id}`)),
    fetcher: {
      getPackage: vi.fn((id: string) =>
        Promise.resolve(OttPackageInfo.fromJson({ ...packageJson(), id, name: 'Sale content' })),
      ),
    },
    launchExternalUrl: vi.fn(() => Promise.resolve(true)),
  };
}

/**
 * Each call makes a new content bloc object, a new factory function and, by default, a new
 * `packages` array, so a redraw passes changed identities. `forSale` is one shared array and stays
 * the same, which the fetch test depends on.
 */
function shell(
  profile: ReturnType<typeof fakeProfile>,
  onLogout: () => void,
  packages: readonly OttPackageInfo[] = [basic],
  offered: readonly PackagePublic[] = forSale,
) {
  return (
    <ViewTestFrame>
      <RealtimeScope factory={() => factory} closeApplication={() => {}}>
        <Connect />
        <HomeMobileView
          profile={profile as unknown as Profile}
          packages={packages}
          forSale={offered}
          onLogout={onLogout}
          contentBloc={{} as ContentBloc}
        />
      </RealtimeScope>
    </ViewTestFrame>
  );
}

/**
 * Lets promises that are already settled run their callbacks before the test goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Sends one message as JSON text and waits inside `act`, so React has applied the resulting
 * updates on return. Without a listener nothing is sent, and the failure shows in the assertions
 * that follow.
 */
const frame = (o: object) =>
  act(async () => {
    listener?.onMessage(JSON.stringify(o));
    await tick();
  });
const notice = (message: string) =>
  frame({ type: 'client_message', data: { message, type: 0, show_time: 60_000 } });
/**
 * The timer starts inside an animation frame, so work queued for that same frame is finished by
 * the time it fires.
 */
const frames = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

describe('the touch home shell', () => {
  it('opens one dialog per notice and logs out once per reset, however often it redraws', async () => {
    const profile = fakeProfile();
    const logout = vi.fn();
    const view = render(shell(profile, logout));
    await screen.findByTestId('home-mobile');
    await act(async () => {
      listener?.onOpen();
      await tick();
    });
    await notice('first');
    // A dialog opened anew by a redraw would show up below as a second 'first'.
    for (let i = 0; i < 3; i++) view.rerender(shell(profile, logout));
    await notice('second');
    view.rerender(shell(profile, logout));
    await act(frames);
    expect(screen.getAllByText(/^(first|second)$/).map((e) => e.textContent)).toEqual([
      'first',
      'second',
    ]);
    await frame({ type: 'client_reset' });
    // Wraps the callback in a new function each time, so an effect that ran again on a changed
    // callback would raise the count.
    for (let i = 0; i < 3; i++) view.rerender(shell(profile, () => void logout()));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('fetches the packages for sale once per list of them, however often the shell redraws', async () => {
    const profile = fakeProfile();
    const view = render(shell(profile, () => {}));
    await screen.findByTestId('home-mobile');
    const toPackages = async () => {
      fireEvent.click(screen.getByTestId('home-menu'));
      fireEvent.click(await screen.findByTestId('drawer-Packages'));
      // The page shows once the packages for sale have been fetched.
      await screen.findByTestId('packages-grid');
    };
    await toPackages();
    // Redraws with the same `forSale` array, then leaves the page and returns; neither may start
    // another fetch.
    view.rerender(shell(profile, () => {}));
    fireEvent.click(screen.getByTestId('home-menu'));
    fireEvent.click(await screen.findByTestId('drawer-LiveTV'));
    await toPackages();
    expect(profile.fetcher.getPackage).toHaveBeenCalledTimes(1);
    // A new list arrives with the subscriber's packages: fetched again.
    view.rerender(shell(profile, () => {}, [basic], [...forSale]));
    // The new list is a copy with the same contents, so it is the identity of the array that sets
    // off the fetch. The wait is needed because the call may come after the redraw returns.
    await vi.waitFor(() => expect(profile.fetcher.getPackage).toHaveBeenCalledTimes(2));
  });

  it('has no search without content packages, and shows the empty views', async () => {
    render(shell(fakeProfile(), () => {}, []));
    await screen.findByTestId('home-mobile');
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw.
    expect(screen.queryByTestId('home-search')).toBeNull();
    expect(screen.getByTestId('home-title').textContent).toBe('Live TV');
    expect(screen.getByText('There are no')).toBeTruthy();
  });
});

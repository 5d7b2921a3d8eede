/*
 * Runs the touch and TV roots against a spawned service: the tests fill in the sign-in form, then
 * check the page, the stored values, the paths the service logged and the realtime sockets opened.
 * The last group builds a RootController directly to check when it may connect without the form.
 * One service and one storage serve the whole run, so the request log is cleared where it is
 * counted and the tokens are reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalStorageService } from '../../core/settings/local_storage_service';
import { locator } from '../../core/startup/locator';
import { mainCommon } from '../../core/startup/main_common';
import { testPlatform } from '../../core/startup/test_platform';
import type { WebSocketFactory, WebSocketListener } from '../../core/ports';
import { WindowUrlOpener } from '../../platform/web/url_opener';
import { SignInTestFrame } from '../common/sign_in/test_views';
import { MobileAppRoot } from '../mobile/mobile_app_root';
import { TVAppRoot } from '../tv/tv_app_root';
import { AppPageStack } from './app_page_stack';
import { Messenger } from './messenger';
import { RealtimeScope } from './realtime_scope';
import { RootController, type RootControllerOptions } from './root_controller';
import { spawnService, type ServiceProcess } from './test_service';

let service: ServiceProcess;
let storage: LocalStorageService;

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Must finish before the next line, which takes the storage from the locator that this start-up
  // fills.
  await mainCommon(await testPlatform());
  storage = locator.get(LocalStorageService);
  service = await spawnService();
}, 30_000);
// `service` is still unset when the set-up failed before the spawn, hence the optional call.
afterAll(() => service?.close());
afterEach(() => {
  cleanup();
  // A refresh token left beside the stored device would let the next root connect at once, and its
  // test would wait for a form that is not shown.
  storage.setAccessToken(undefined);
  storage.setRefreshToken(undefined);
});

/** Realtime sockets that never open; counts how often the channel was (re)opened. */
function countingSockets() {
  const opened: string[] = [];
  const factory: WebSocketFactory = {
    open: (url: string, _listener: WebSocketListener) => {
      opened.push(url);
      return { close: () => {} };
    },
  };
  return { opened, factory };
}

function options(openWindow = vi.fn((_url: string, _target: string) => ({ opener: null }))) {
  return {
    openWindow,
    make: (): RootControllerOptions => ({
      storage,
      opener: new WindowUrlOpener(openWindow),
      defaultServer: service.url,
    }),
  };
}

/**
 * Each call passes new `factory` and `closeApplication` functions, so a redraw through it also
 * shows that changed function identities do not reopen the channel.
 */
function frame(factory: WebSocketFactory, root: ReactNode) {
  return (
    <SignInTestFrame>
      <RealtimeScope factory={() => factory} closeApplication={() => {}}>
        <Messenger>
          <AppPageStack>{root}</AppPageStack>
        </Messenger>
      </RealtimeScope>
    </SignInTestFrame>
  );
}

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByTestId(`field-${label}`), { target: { value: text } });

/**
 * Counts from the last `clearLog`, or from the start of the service if there was none.
 */
const served = async (part: string) => (await service.paths()).filter((p) => p.includes(part));

describe('the roots', () => {
  // Neither home has a sign-out of its own: the service's reset order signs out, which the
  // homes' own tests cover.
  it.each([
    ['touch', (o: () => RootControllerOptions) => <MobileAppRoot options={o} />, 'home-mobile'],
    ['TV', (o: () => RootControllerOptions) => <TVAppRoot options={o} />, 'home-tv'],
  ])(
    'the %s root signs in, stores device and server, and sets the home up once however often it redraws',
    async (_name, root, home) => {
      // The touch and TV rows share the service; without this the second row would also count the
      // first row's requests.
      await service.clearLog();
      const sockets = countingSockets();
      const { make } = options();
      const view = render(frame(sockets.factory, root(make)));
      await screen.findByTestId('login-fields');
      type('Email', 'demo@selvian.test');
      type('Password', 'demo');
      fireEvent.click(screen.getByTestId('login-next'));
      // The home's views load lazily; under a full parallel run that takes a while.
      await screen.findByTestId(home, {}, { timeout: 20_000 });
      for (let i = 0; i < 3; i++) view.rerender(frame(sockets.factory, root(make)));
      // Gives a repeated set-up time to open a second socket or send a second request before the
      // counts are read.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(sockets.opened).toHaveLength(1);
      expect(sockets.opened[0]).toContain('/panel_pro/api/clients/updates?token=');
      expect(await served('/client/ott')).toHaveLength(1);
      expect(storage.server).toBe(service.url);
      expect(storage.device).toBe('dev-demo-tv');
    },
    30_000,
  );

  it('keeps the TV form and its focused Next, pressed, while a sign-in runs and after it fails', async () => {
    const { make } = options();
    render(frame(countingSockets().factory, <TVAppRoot options={make} />));
    await screen.findByTestId('login-fields');
    type('Email', 'demo@selvian.test');
    type('Password', 'wrong');
    // The element itself is kept, so the later `toBe(next)` fails if the form was remounted, even
    // with an identical button.
    const next = screen.getByTestId('login-next');
    next.focus();
    // What the page showed while the sign-in ran, however briefly.
    const seen = { busy: false, messageBesideForm: false, focusLost: false };
    // The observer runs after each batch of DOM changes and its flags are never reset, so a state
    // that lasts for only one render is still recorded.
    const observer = new MutationObserver(() => {
      if (next.getAttribute('aria-busy') === 'true') seen.busy = true;
      // The message alone would also appear in the full loading view; requiring the button to be
      // still attached proves that the form stayed beside it.
      if (screen.queryByTestId('login-loading-message') && next.isConnected)
        seen.messageBesideForm = true;
      if (document.activeElement !== next) seen.focusLost = true;
    });
    // `attributes` is needed for the busy flag, which changes on the button without adding or
    // removing nodes.
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    await act(async () => void fireEvent.keyDown(next, { key: 'Enter' }));
    await screen.findByTestId('login-error', {}, { timeout: 10_000 });
    observer.disconnect();
    expect(seen).toEqual({ busy: true, messageBesideForm: true, focusLost: false });
    expect(screen.getByTestId('login-next')).toBe(next);
    expect(screen.queryByTestId('login-loading')).toBeNull();
    expect(next.getAttribute('aria-busy')).toBeNull();
    expect(document.activeElement).toBe(next);
  });

  it('shows the empty-field error of a sign-up, which comes without a loading step', async () => {
    const { make } = options();
    render(frame(countingSockets().factory, <MobileAppRoot options={make} />));
    await screen.findByTestId('login-fields');
    type('Email', 'someone@selvian.test');
    type('Password', 'pw');
    fireEvent.click(screen.getByTestId('mode-change'));
    type('First name', 'Ann');
    // The async `act` lets the pending promises settle, so the error can be read directly on the
    // next line without waiting for it.
    await act(async () => fireEvent.click(screen.getByTestId('login-next')));
    expect(screen.getByTestId('login-error').textContent).toBe('Invalid input');
    // The form stays in sign-up mode when the error arrives, rather than falling back to signing
    // in.
    expect(screen.getByTestId('login-fields').getAttribute('data-mode')).toBe('signUp');
  });

  it('opens terms and privacy of the typed server only when it is an http address', async () => {
    const { make, openWindow } = options();
    // Nothing stored yet, so the form asks for a server.
    const fresh = () => ({
      ...make(),
      storage: { ...fakeStorage(), refreshToken: undefined, device: undefined },
    });
    render(frame(countingSockets().factory, <MobileAppRoot options={fresh} />));
    await screen.findByTestId('login-fields');
    type('Server', 'https://operator.test');
    fireEvent.click(screen.getByTestId('terms'));
    fireEvent.click(screen.getByTestId('privacy'));
    type('Server', 'javascript:alert(1)');
    fireEvent.click(screen.getByTestId('terms'));
    // Lets an opening that was put off to a microtask happen before the calls are compared.
    await act(() => Promise.resolve());
    // Three clicks give two calls: the `javascript:` address adds no third entry, and the https
    // one gets `/#/terms` or `/#/privacy` appended.
    expect(openWindow.mock.calls.map((c) => c[0])).toEqual([
      'https://operator.test/#/terms',
      'https://operator.test/#/privacy',
    ]);
  });
});

describe('RootController.canAutoConnect', () => {
  // Both values are needed: either one alone gives false.
  it.each([
    ['refresh token and device', 'r', 'd', true],
    ['a refresh token only', 'r', undefined, false],
    ['a device only', undefined, 'd', false],
  ])('with %s stored', (_name, refreshToken, device, expected) => {
    const controller = new RootController({
      storage: { ...fakeStorage(), refreshToken, device },
      opener: new WindowUrlOpener(() => null),
      defaultServer: 'http://127.0.0.1:9',
    });
    expect(controller.canAutoConnect).toBe(expected);
    controller.dispose();
  });
});

/**
 * The setters do nothing, so these tests leave the shared storage untouched. Callers add
 * `refreshToken` and `device` themselves, as those two decide whether the controller connects by
 * itself.
 */
function fakeStorage() {
  return {
    server: undefined,
    setServer: () => {},
    setDevice: () => {},
  };
}

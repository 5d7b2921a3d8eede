/*
 * Drives a `RootController` whose session code fails to load once and then arrives. The failure
 * has to come out of the controller's own stream, since no session exists yet to publish it. The
 * second press must start a new load and hand the session the same text objects the form was
 * editing.
 */
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { LocalStorageService } from '../../core/settings/local_storage_service';
import { locator } from '../../core/startup/locator';
import { mainCommon } from '../../core/startup/main_common';
import { testPlatform } from '../../core/startup/test_platform';
import { FetchHttpClient } from '../../platform/web/fetch_http_client';
import { type AppState, ErrorAppState, ErrorUI } from '../../core/state/app_state';
import { AuthMode } from '../common/sign_in/auth_mode';
import { RootController } from './root_controller';
import { RootSession } from './root_session';

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  if (!locator.isRegistered(LocalStorageService)) await mainCommon(await testPlatform());
});
afterEach(() => vi.restoreAllMocks());

const storage = {
  server: undefined,
  device: undefined,
  refreshToken: undefined,
  setServer: () => {},
  setDevice: () => {},
};

it('shows a failed fetch of the sign-in code on the form, fetches again at the next Next, and keeps what was typed', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The first call rejects and later ones resolve to the real class, so a second load shows that
  // the failed promise was not kept.
  const load = vi
    .fn<() => Promise<typeof RootSession>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(RootSession);
  const root = new RootController(
    {
      storage,
      opener: { open: () => Promise.resolve(false) },
      defaultServer: 'http://x.test',
      http: new FetchHttpClient(),
    },
    load,
  );
  const states: AppState[] = [];
  root.stream.subscribe((s) => states.push(s));
  root.texts.email.text = 'a@b.test';
  root.texts.password.text = 'p';
  root.texts.host.text = 'ftp://x.test';

  // `withSession` publishes the error and yields undefined, which `onNextPressed` turns into false
  // instead of rejecting.
  expect(await root.onNextPressed(AuthMode.signIn)).toBe(false);
  expect(states.map((s) => s instanceof ErrorAppState && String(s.error))).toEqual([
    'Error: offline',
  ]);
  await root.onNextPressed(AuthMode.signIn);
  // The session checks the texts typed before its code arrived: this server is no address.
  await vi.waitFor(() => expect(states).toHaveLength(2));
  // The first entry is the load failure, so index 1 is the session's own answer, passed on through
  // the controller's stream.
  const last = states[1] as ErrorAppState;
  expect([load.mock.calls.length, (last.error as ErrorUI).code]).toEqual([2, -7000]);
  root.dispose();
});

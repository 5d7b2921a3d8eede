/*
 * Exercises a signed-in `RootSession` over real sockets against a test service. `signedInRoot`
 * joins the session to the realtime blocs and signs in; the tests then use the service's control
 * paths to push messages, close sockets or expire tokens. Results are read from both ends: the
 * sockets the client's factory has made and the number the service counts as open.
 */
import { filter, firstValueFrom, skip } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { API, call, useService as serviceOfEachTest } from '../../../service/test_client';
import { LocalStorageService } from '../../core/settings/local_storage_service';
import { locator } from '../../core/startup/locator';
import { mainCommon } from '../../core/startup/main_common';
import { testPlatform } from '../../core/startup/test_platform';
import WebSocket from 'ws';
import { NodeWebSocketFactory } from '../../core/realtime/test_ws_factory';
import { SendMessageData } from '../../core/realtime/realtime_states';
import { AuthenticatedAppState, LogOutState } from '../../core/state/app_state';
import { RealtimeMessageBloc } from '../../core/state/realtime_message_bloc';
import { WebSocketApiBloc } from '../../core/state/websocket_api_bloc';
import { FetchHttpClient } from '../../platform/web/fetch_http_client';
import { RootSession } from './root_session';

const service = serviceOfEachTest();

/**
 * Roots made by the running test, kept here so that they are disposed even when an assertion fails
 * halfway.
 */
const roots: RootSession[] = [];

beforeAll(async () => {
  // Start-up reports the missing network time; not this test's business.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The locator is shared by the tests, so start-up runs only while nothing is registered in it.
  if (!locator.isRegistered(LocalStorageService)) await mainCommon(await testPlatform());
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no root is disposed again
  // after the next test.
  for (const root of roots.splice(0)) root.dispose();
});
const demo = 'demo@selvian.test';

const control = (path: string, body: object = {}) =>
  call(service(), `/_control/${path}`, { body: { email: demo, ...body } });

/**
 * Asks the service, not the client, so a socket counts as gone only once the service has seen it
 * close.
 */
async function openSockets(): Promise<number> {
  const answer = await call(service(), '/_control/state');
  return (answer.json as { data: { sockets: number } }).data.sockets;
}

/** A signed-in root over the service with the process-wide realtime blocs, as the hook wires it. */
async function signedInRoot() {
  const storage = locator.get(LocalStorageService);
  // Each test has a service of its own: what the one before stored is of no use.
  storage.setServer(service().url);
  storage.setAccessToken(undefined);
  storage.setRefreshToken(undefined);
  const controller = new RootSession({
    storage,
    opener: { open: () => Promise.resolve(false) },
    defaultServer: service().url,
    http: new FetchHttpClient(),
  });
  roots.push(controller);
  const factory = new NodeWebSocketFactory();
  const api = new WebSocketApiBloc(factory, () => {});
  const messages = new RealtimeMessageBloc(
    api,
    () => {},
    () => {},
  );
  const realtime = { api, messages };
  // Subscribed before `connect`, so that the signed-in state it leads to reaches `enterHome` with
  // the realtime blocs.
  controller.bloc.stream.subscribe((state) => {
    if (state instanceof AuthenticatedAppState) controller.enterHome(state, realtime);
    else if (state instanceof LogOutState) controller.leaveHome(realtime);
  });
  controller.bloc.emailField.text = demo;
  controller.bloc.passwordField.text = 'demo';
  await controller.bloc.connect(false);
  // Waits until the service counts the socket, so that a test's first push or close has a channel
  // to act on.
  await vi.waitFor(async () => expect(await openSockets()).toBe(1));
  // Listening starts before the push, so the message cannot slip past. The first state delivered
  // is skipped, so that one already held by the stream is not taken for the new notice.
  const notice = async (message: string) => {
    const arrived = firstValueFrom(
      messages.stream.pipe(
        skip(1),
        filter((s): s is SendMessageData => s instanceof SendMessageData),
      ),
    );
    await control('push', { type: 'client_message', data: { message, type: 0, show_time: 1 } });
    return (await arrived).info.message;
  };
  return { controller, storage, factory, api, notice };
}

/**
 * Counts the token renewals in the service's own request log.
 */
const refreshes = () =>
  service()
    .state.log.list()
    .filter((e) => e.path === `${API}/client/refresh_token`).length;

describe('the realtime channel of a signed-in root', () => {
  it('opens again within the back-off after the service closes it, renewing a lapsed token', async () => {
    const { factory, notice } = await signedInRoot();
    // `count` is the total of sockets ever made, closed ones included: 1 after signing in, 2 after
    // the first close, 3 after the second. The newest must be open and be the only one the service
    // holds. The timeout is longer than the back-off's first wait, which may take up to 1 s.
    const reopened = (count: number) =>
      vi.waitFor(
        async () => {
          expect(factory.sockets).toHaveLength(count);
          expect(factory.sockets.at(-1)?.readyState).toBe(WebSocket.OPEN);
          expect(await openSockets()).toBe(1);
        },
        { timeout: 1800 },
      );
    expect(await notice('first')).toBe('first');

    await control('close_sockets', { code: 1012, reason: 'restart' });
    // The first wait is at most 1 s.
    await reopened(2);
    expect(await notice('after the restart')).toBe('after the restart');

    await control('expire_tokens');
    await control('close_sockets');
    await reopened(3);
    // One renewal across both reconnections: the restart and the lapsed token together cost a
    // single refresh request.
    expect(refreshes()).toBe(1);
    expect(await notice('with a renewed token')).toBe('with a renewed token');
  });

  it("the service's reset order signs out, closes the channel and stops the attempts", async () => {
    const { controller, storage, factory, api } = await signedInRoot();
    // Subscribed before the order is pushed, so the sign-out cannot happen unseen.
    const signedOut = firstValueFrom(
      controller.bloc.stream.pipe(filter((s) => s instanceof LogOutState)),
    );
    await control('push', { type: 'client_reset' });
    await signedOut;
    expect([storage.accessToken, storage.refreshToken]).toEqual([undefined, undefined]);
    await vi.waitFor(async () => expect(await openSockets()).toBe(0));
    expect(api.isKeptOpen).toBe(false);
    // Waits longer than the first back-off of at most 1 s, so a reconnection still pending would
    // have shown up as a second socket.
    await new Promise((r) => setTimeout(r, 1500));
    // Still the one socket made at sign-in, and none open.
    expect([factory.sockets.length, await openSockets()]).toEqual([1, 0]);

    // Signed in again, a second reset order signs out again.
    await controller.bloc.connect(false);
    // The channel has to be open again before the second order is pushed, which shows that the
    // first sign-out left the root usable.
    await vi.waitFor(async () => expect(await openSockets()).toBe(1));
    const again = firstValueFrom(
      controller.bloc.stream.pipe(filter((s) => s instanceof LogOutState)),
    );
    await control('push', { type: 'client_reset' });
    await again;
    await vi.waitFor(async () => expect(await openSockets()).toBe(0));
  });
});

/*
 * Runs RealtimeMessageBloc on top of a real WebSocketApiBloc, with a Node socket to the test
 * service instead of fakes. A test asks the service over HTTP to push a frame, the socket delivers
 * it to the channel bloc, and the realtime bloc turns it into a state. Delivery is asynchronous,
 * so tests wait for a state or a later frame before they check that something did not happen.
 */
import { once } from 'node:events';
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { call, signIn, useService } from '../../../service/test_client';
import { WsConnectionInfo } from '../api/ws_connection_info';
import { NotificationTextInfo } from '../realtime/notification_text_info';
import { InitialEvent } from '../realtime/realtime_events';
import {
  type BaseState,
  InitialState,
  ResetData,
  SendMessageData,
  ShutDownData,
} from '../realtime/realtime_states';
import { NodeWebSocketFactory } from '../realtime/test_ws_factory';
import { WebSocketDisconnected, WebSocketReset } from '../realtime/websocket_states';
import { RealtimeMessageBloc } from './realtime_message_bloc';
import { WebSocketApiBloc } from './websocket_api_bloc';

const service = useService();

/** Both blocs connected to the demo subscriber's channel, with every state and log line kept. */
async function connected() {
  const pair = await signIn(service());
  const factory = new NodeWebSocketFactory();
  const apiLog: string[] = [];
  const api = new WebSocketApiBloc(factory, (line) => apiLog.push(line));
  // State names, log lines and the close action share one array, so their order relative to each
  // other can be checked.
  const order: string[] = [];
  const realtime = new RealtimeMessageBloc(
    api,
    () => order.push('close application'),
    (line) => order.push(line),
  );
  const states: BaseState[] = [];
  // Subscribing hands over the current state, so each record begins with an InitialState that no
  // event published.
  realtime.stream.subscribe((s) => {
    states.push(s);
    order.push(s.constructor.name);
  });
  api.connect(
    new WsConnectionInfo(
      `${service().url}/panel_pro/api/clients`,
      pair.access_token,
    ).updatesAddress(),
  );
  // The channel bloc reports itself connected before the handshake is done, so the test waits for
  // the socket's own open event before it pushes anything.
  await once(factory.sockets[0]!, 'open');
  const push = (frame: unknown) =>
    call(service(), '/_control/push', { body: { email: 'demo@selvian.test', frame } });
  // Because the stream starts with the current state, this also resolves when the wanted state was
  // published just before the call.
  const next = <T extends BaseState>(kind: abstract new (...a: never[]) => T) =>
    firstValueFrom(realtime.stream.pipe(filter((s): s is T => s instanceof kind)));
  return { api, apiLog, realtime, states, order, push, next };
}

const notice = (data: object) => ({ type: 'client_message', data });

describe('RealtimeMessageBloc over the service', () => {
  it('turns notices into SendMessageData, twice for the same notice; bad frames publish nothing', async () => {
    const { realtime, states, apiLog, push } = await connected();
    await push(notice({ message: 'Hello', type: 0, show_time: 5000 }));
    await push(notice({ message: 'Hello', type: 0, show_time: 5000 }));
    for (const bad of [
      'not json',
      [1, 2],
      { type: 'client_dance' },
      { type: 'client_message' },
      notice({ message: 'no time' }),
      notice({ message: 'x', show_time: '5000' }),
    ])
      await push(bad);
    // Frames and events keep their order, so once this valid notice shows up, all the bad frames
    // before it have been handled.
    await push(notice({ message: 'https://example.test/offer', show_time: 3000 }));
    const link = await firstValueFrom(
      realtime.stream.pipe(filter((s) => s instanceof SendMessageData && s.info.isLink)),
    );
    // The first notice adds no InitialState, as the bloc is already in that state. The later two
    // each go back to it first, which is why the repeated notice shows again.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'InitialState',
      'SendMessageData',
      'InitialState',
      'SendMessageData',
      'InitialState',
      'SendMessageData',
    ]);
    expect((states[1] as SendMessageData).info).toEqual(new NotificationTextInfo('Hello', 0, 5000));
    expect((states[1] as SendMessageData).info.isLink).toBe(false);
    // The pushed link carried no type, and the parsed notice reports 1.
    expect((link as SendMessageData).info.toJson()).toEqual({
      message: 'https://example.test/offer',
      type: 1,
      show_time: 3000,
    });
    expect(apiLog).toContain('Websocket failed event: the frame is not JSON');
    expect(apiLog).toContain('Websocket message: not json');
    realtime.dispose();
  });

  it('publishes a reset once until InitialEvent, and closes the application on shutdown', async () => {
    const { api, realtime, order, push, next } = await connected();
    await push({ type: 'client_reset' });
    await next(ResetData);
    // Once the channel has published the second reset, this bloc has queued it.
    const second = firstValueFrom(api.stream.pipe(filter((s) => s instanceof WebSocketReset)));
    // The state is still ResetData here, so this reset equals it and must leave no entry in
    // `order`.
    await push({ type: 'client_reset' });
    await second;
    // Handled after the queued second reset, this returns the bloc to InitialState, which lets the
    // third reset be published.
    await realtime.add(new InitialEvent());
    await push({ type: 'client_reset' });
    await next(ResetData);
    await push({ type: 'client_shutdown' });
    await next(ShutDownData);
    // Two ResetData entries stand for three pushed resets. On shutdown the bloc goes back to
    // InitialState, closes the application, and only then publishes ShutDownData.
    expect(order).toEqual([
      'InitialState',
      'ResetData',
      'InitialState',
      'ResetData',
      'InitialState',
      'close application',
      'ShutDownData',
    ]);
    realtime.dispose();
  });

  it('logs a close by the service and does not reconnect', async () => {
    const { api, apiLog } = await connected();
    // Subscribed before the close is requested, so the disconnect cannot slip by.
    const closed = firstValueFrom(
      api.stream.pipe(filter((s) => s instanceof WebSocketDisconnected)),
    );
    await call(service(), '/_control/close_sockets', {
      body: { code: 1000, reason: 'maintenance' },
    });
    await closed;
    expect(apiLog).toContain('Websocket closed by server: maintenance (code: 1000)');
    expect(api.isConnected).toBe(false);
    // The service's own socket count confirms from the other side that no new connection was made.
    const state = await call(service(), '/_control/state');
    expect((state.json as { data: { sockets: number } }).data.sockets).toBe(0);
  });

  it('adds nothing to a state equal to the current one and stops following when disposed', async () => {
    const { api, realtime, states, push } = await connected();
    await realtime.add(new InitialEvent());
    expect(states).toEqual([new InitialState()]);
    // This ends only the realtime bloc's subscription; the channel bloc stays connected, so the
    // reset below still arrives there and proves the frame was delivered.
    realtime.dispose();
    const reset = firstValueFrom(api.stream.pipe(filter((s) => s instanceof WebSocketReset)));
    await push({ type: 'client_reset' });
    await reset;
    // One more turn of the promise queue, so that an event still passed on by the channel would
    // have a chance to be handled before the check.
    await Promise.resolve();
    expect(realtime.state).toBeInstanceOf(InitialState);
  });
});

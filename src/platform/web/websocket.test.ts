/*
 * Runs the websocket adapter with ws as the global WebSocket, mostly against the test service. A
 * recorder serves as the listener, control calls make the service push frames or close sockets,
 * and the recorded texts are compared in order. Each wait is registered before the action that
 * causes its event, because the recorder does not replay past events to later waiters.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { call, signIn, useService } from '../../../service/test_client';
import type { WebSocketData, WebSocketListener } from '../../core/ports';
import { BrowserWebSocketFactory } from './websocket';

const service = useService();

// Node 20 has no WebSocket of its own; `ws` gives the same event-handler interface.
beforeAll(() => vi.stubGlobal('WebSocket', WebSocket));
afterAll(() => vi.unstubAllGlobals());

/** A listener that records what arrives and resolves when a given kind of event comes. */
function recorder() {
  const events: string[] = [];
  const waiters: { kind: string; done: () => void }[] = [];
  const note = (kind: string, text: string) => {
    events.push(text);
    // splice(0) empties the list first, so waiters for other kinds can be pushed back without
    // being visited again in this pass.
    for (const w of waiters.splice(0))
      if (w.kind === kind) w.done();
      else waiters.push(w);
  };
  const listener: WebSocketListener = {
    onOpen: () => note('open', 'open'),
    onMessage: (data: WebSocketData) => note('message', `message ${String(data)}`),
    onClose: (code, reason) => note('close', `close ${code} ${reason}`),
    onError: (error) => note('error', `error ${error.message}`),
  };
  const next = (kind: string) => new Promise<void>((done) => waiters.push({ kind, done }));
  return { events, listener, next };
}

describe('BrowserWebSocketFactory', () => {
  it('reports opening, text frames and a close by the server with its code and reason', async () => {
    const pair = await signIn(service());
    // Only the first match is replaced, which turns http into ws and https into wss.
    const address = `${service().url.replace('http', 'ws')}/panel_pro/api/clients/updates?token=${pair.access_token}`;
    const r = recorder();
    const opened = r.next('open');
    new BrowserWebSocketFactory().open(address, r.listener);
    await opened;
    const message = r.next('message');
    await call(service(), '/_control/push', { body: { frame: 'hello' } });
    await message;
    const closed = r.next('close');
    await call(service(), '/_control/close_sockets', { body: { code: 4000, reason: 'bye' } });
    await closed;
    expect(r.events).toEqual(['open', 'message hello', 'close 4000 bye']);
  });

  it('reports nothing more once closed by the client', async () => {
    const pair = await signIn(service());
    const address = `${service().url.replace('http', 'ws')}/panel_pro/api/clients/updates?token=${pair.access_token}`;
    const r = recorder();
    const opened = r.next('open');
    const channel = new BrowserWebSocketFactory().open(address, r.listener);
    await opened;
    channel.close();
    // Sent right after the close, when the service may still hold the socket. The frame must not
    // be recorded, because close has already cleared the handlers.
    await call(service(), '/_control/push', { body: { frame: 'late' } });
    // Wait until the service has seen the socket go.
    for (let i = 0; i < 100; i++) {
      // Stops at the first count of zero, or after 100 polls.
      const state = await call(service(), '/_control/state');
      if ((state.json as { data: { sockets: number } }).data.sockets === 0) break;
    }
    expect(r.events).toEqual(['open']);
  });

  it('reports a malformed address as an error and a close, without throwing', async () => {
    const r = recorder();
    const closed = r.next('close');
    // A throw here would fail the test before the wait, so reaching the next line shows that open
    // returned a channel.
    new BrowserWebSocketFactory().open('not an address', r.listener);
    await closed;
    expect(r.events[0]).toMatch(/^error /);
    // No socket existed, so there is no code or reason and both print as undefined.
    expect(r.events[1]).toBe('close undefined undefined');
  });
});

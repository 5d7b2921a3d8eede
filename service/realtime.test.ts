/*
 * Checks the WebSocket channel from the client's side: a test signs in, opens a socket with the
 * access token in the query, then drives the service through its control calls and watches what
 * arrives. Listeners must be in place before the control call that triggers them, since a frame or
 * close that comes earlier would be missed.
 */
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { call, signIn, useService } from './test_client';
import type { RunningService } from './server';

const service = useService();

/**
 * An undefined token leaves the query out altogether, which is how the refusal without a token is
 * reached.
 */
function wsAddress(s: RunningService, token?: string): string {
  const base = s.url.replace('http://', 'ws://');
  return `${base}/panel_pro/api/clients/updates${token === undefined ? '' : `?token=${token}`}`;
}

function open(address: string): Promise<{ ws: WebSocket; frames: string[] }> {
  return new Promise((ok, fail) => {
    const ws = new WebSocket(address);
    const frames: string[] = [];
    // Listening starts before the socket opens, so a frame sent right after the handshake is kept
    // too.
    ws.on('message', (m: Buffer) => frames.push(m.toString('utf8')));
    ws.once('open', () => ok({ ws, frames }));
    // A refused upgrade is a plain HTTP answer; its status becomes the error text that the refusal
    // tests look for.
    ws.once('unexpected-response', (_req, res) => fail(new Error(`status ${res.statusCode}`)));
    ws.once('error', fail);
  });
}

/**
 * Call this before the push and await it afterwards: it catches just the next frame.
 */
const nextFrame = (ws: WebSocket) =>
  new Promise<string>((ok) => ws.once('message', (m: Buffer) => ok(m.toString('utf8'))));

describe('realtime channel', () => {
  it("delivers pushed frames to the subscriber's sockets only", async () => {
    const pair = await signIn(service());
    const { ws } = await open(wsAddress(service(), pair.access_token));
    const message = {
      type: 'client_message',
      data: { message: 'Hello', type: 0, show_time: 5000 },
    };
    const frame = nextFrame(ws);
    const pushed = await call(service(), '/_control/push', {
      body: { email: 'demo@selvian.test', frame: message },
    });
    expect(pushed.json).toEqual({ data: { sent: 1 } });
    expect(JSON.parse(await frame)).toEqual(message);

    // With "type" and no "frame", the control call builds the frame itself.
    for (const type of ['client_reset', 'client_shutdown']) {
      const next = nextFrame(ws);
      await call(service(), '/_control/push', { body: { subscriber: 'sub-demo', type } });
      expect(JSON.parse(await next)).toMatchObject({ type });
    }
    // The open socket belongs to the demo account, so a push to another account reaches none.
    const other = await call(service(), '/_control/push', {
      body: { email: 'new@selvian.test', type: 'client_reset' },
    });
    expect(other.json).toEqual({ data: { sent: 0 } });
    ws.close();
  });

  it('sends a raw text frame as given', async () => {
    const pair = await signIn(service());
    const { ws } = await open(wsAddress(service(), pair.access_token));
    const next = nextFrame(ws);
    // No account is named, so the frame goes to every socket. A string is sent unquoted, not as
    // JSON.
    await call(service(), '/_control/push', { body: { frame: 'not json' } });
    expect(await next).toBe('not json');
    ws.close();
  });

  it('closes the sockets with a code and reason on command', async () => {
    const pair = await signIn(service());
    const { ws } = await open(wsAddress(service(), pair.access_token));
    const closed = new Promise<[number, string]>((ok) =>
      ws.once('close', (code: number, reason: Buffer) => ok([code, reason.toString()])),
    );
    await call(service(), '/_control/close_sockets', { body: { code: 1000, reason: 'bye' } });
    expect(await closed).toEqual([1000, 'bye']);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'nope'],
  ])('refuses the upgrade with %s', async (_, token) => {
    await expect(open(wsAddress(service(), token))).rejects.toThrow('status 401');
  });

  it('refuses a lapsed token', async () => {
    const pair = await signIn(service());
    // An empty body names no account, so the token just issued lapses as well.
    await call(service(), '/_control/expire_tokens', { body: {} });
    await expect(open(wsAddress(service(), pair.access_token))).rejects.toThrow('status 401');
  });
});

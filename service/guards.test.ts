/*
 * Checks the limits the service puts on requests: the control token, the Host header and the body
 * size, plus the one-time oversized refresh token. Most requests go through send, built on
 * node:http, because fetch does not let a test choose Host or see which socket was used. Sign-ins
 * and valid commands use the shared call helper.
 */
import { Agent, request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { CONTROL_TOKEN_HEADER } from './server';
import { API, call, data, DEMO, signIn, useService } from './test_client';

const service = useService();

interface Sent {
  status: number;
  body: string;
  socket: unknown;
}

/** A raw request, so that the test sets Host and keeps one keep-alive connection. */
function send(
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string; agent?: Agent },
): Promise<Sent> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: service().port,
        path,
        method: options.method ?? 'GET',
        headers: options.headers,
        agent: options.agent,
      },
      (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString()));
        // The socket is passed out so that a test can tell whether two answers came over the same
        // connection.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body, socket: req.socket }));
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

describe('the substitute service guards', () => {
  it.each([
    ['no token', undefined],
    ['a wrong token', 'f'.repeat(48)],
  ])('refuses a control with %s', async (_, token) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // The wrong token has the same 48 hex digits as a real one, so it is refused for its value and
    // not its form. With undefined the header is left out.
    if (token) headers[CONTROL_TOKEN_HEADER] = token;
    const answer = await send('/_control/expire_tokens', { method: 'POST', headers, body: '{}' });
    expect(answer.status).toBe(403);
    expect(service().controlToken).toMatch(/^[0-9a-f]{48}$/);
    // The same command is accepted through call; nobody signed in during this test, so it reports
    // 0 expired.
    expect(data(await call(service(), '/_control/expire_tokens', { body: {} }))).toEqual({
      expired: 0,
    });
  });

  // The port is part of the comparison: the right address without it is refused with 421, just
  // like a foreign name.
  it.each([
    ['its address', (port: number) => `127.0.0.1:${port}`, 200],
    ['localhost', (port: number) => `localhost:${port}`, 200],
    ['another name', (port: number) => `evil.example:${port}`, 421],
    ['its address without the port', () => '127.0.0.1', 421],
  ])('answers under %s', async (_, host, status) => {
    const answer = await send(`${API}/info`, { headers: { host: host(service().port) } });
    expect(answer.status).toBe(status);
  });

  it('refuses a realtime upgrade under another name', async () => {
    const pair = await signIn(service());
    // The access token is valid, so only the Host can cause the refusal. A completed upgrade would
    // not reach the response callback in send.
    const answer = await send(`${API}/clients/updates?token=${pair.access_token}`, {
      headers: {
        host: `evil.example:${service().port}`,
        connection: 'Upgrade',
        upgrade: 'websocket',
        'sec-websocket-version': '13',
        'sec-websocket-key': 'dGhlIHNhbXBsZSBub25jZQ==',
      },
    });
    expect(answer.status).toBe(421);
  });

  it('keeps a keep-alive connection after refusing a too-large body', async () => {
    // One socket at most, kept alive, so the second request has to reuse the first connection if
    // it survived.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    // About 300,000 bytes is over the 64 KiB body limit but far below the 8 MiB drain limit, so
    // the rest is read and the connection stays open.
    const big = await send(`${API}/client/login`, {
      method: 'POST',
      agent,
      headers: { authorization: DEMO, 'content-type': 'application/json' },
      body: JSON.stringify({ id: 'x'.repeat(300_000) }),
    });
    expect(big.status).toBe(413);
    const next = await send(`${API}/info`, { agent });
    expect(next.status).toBe(200);
    // toBe compares identity: it must be the very same socket, not a new one to the same port.
    expect(next.socket).toBe(big.socket);
    agent.destroy();
  });

  it('hands out an oversized refresh token on the next sign-in only', async () => {
    await call(service(), '/_control/oversized_refresh', { body: { length: 2_000_000 } });
    const login = () =>
      call(service(), `${API}/client/login`, { auth: DEMO, body: { id: 'dev-demo-tv' } });
    const first = data<{ refresh_token: string }>(await login());
    expect(first.refresh_token).toHaveLength(2_000_000);
    // The setting is used up by the first sign-in; the second gets a token of normal length.
    const second = data<{ refresh_token: string }>(await login());
    expect(second.refresh_token.length).toBeLessThan(100);
  });
});

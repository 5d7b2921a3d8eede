/*
 * Tests how a page's HTTP requests are forwarded, in three widening steps: the parameters alone,
 * the whole path from the page's client through a running host to the service, and the transport's
 * limits and address rules against loopback servers. Failures are checked by their code, which
 * shows who gave up: a refused request or answer ends as 'client', a broken connection as
 * 'socket', an expired timer as 'timeout'. The servers and hosts a test starts are closed after
 * that test, so tests share no connections or budget.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, createGzip } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { recordingClient } from '../src/core/api/test_client';
import { BridgeClient } from '../src/platform/host/bridge_client';
import { ForwardingHttpClient } from '../src/platform/host/forwarding_http_client';
import { HttpTransportError } from '../src/core/ports';
import { API, useService } from '../service/test_client';
import { type BinaryResult, BridgeError } from './bridge';
import { ForwardTransport } from './forward_transport';
import { forwardedRequest, forwarder } from './forwarder';
import { type RunningHost, startHost } from './server';
import { pageConfig } from './test_host_page';

const root = mkdtempSync(join(tmpdir(), 'selvian-forwarder-'));
writeFileSync(join(root, 'index.html'), '<!doctype html><html><head></head><body></body></html>');

describe('forwardedRequest', () => {
  // Several rows sit just past a simpler check. The file, script and ftp addresses all parse as
  // URLs, so the scheme has to be looked at; a list is also an object to typeof; and the line
  // break in a header value would start a second header, "b: y", on the wire.
  it.each([
    ['not an object', 'GET http://x'],
    ['another method', { method: 'DELETE', url: 'http://x/' }],
    ['a file address', { method: 'GET', url: 'file:///etc/passwd' }],
    ['a script address', { method: 'GET', url: 'javascript:alert(1)' }],
    ['an ftp address', { method: 'GET', url: 'ftp://x/' }],
    ['no address', { method: 'GET', url: 'not an address' }],
    ['a header that is no text', { method: 'GET', url: 'http://x/', headers: { a: 1 } }],
    ['headers as a list', { method: 'GET', url: 'http://x/', headers: ['accept: x'] }],
    ['headers as a text', { method: 'GET', url: 'http://x/', headers: 'accept: x' }],
    [
      'a header with a line break',
      { method: 'GET', url: 'http://x/', headers: { a: 'x\r\nb: y' } },
    ],
    [
      'a header name that is no token',
      { method: 'GET', url: 'http://x/', headers: { 'a b': 'x' } },
    ],
    ['a body that is no text', { method: 'POST', url: 'http://x/', body: { a: 1 } }],
    ['a negative time-out', { method: 'GET', url: 'http://x/', timeoutMs: -1 }],
  ])('refuses %s', (_, params) => {
    expect(() => forwardedRequest(params)).toThrow(
      expect.objectContaining({ code: 'client' }) as Error,
    );
  });

  // A time-out that is too long is cut rather than refused: 10,000,000 ms becomes 120,000, two
  // minutes, while the negative one above is an error.
  it('keeps method, address, headers, body and a bounded time-out', () => {
    expect(
      forwardedRequest({
        method: 'POST',
        url: 'https://tv.example/x',
        headers: { authorization: 'Bearer t' },
        body: '{}',
        timeoutMs: 10_000_000,
      }),
    ).toEqual({
      method: 'POST',
      url: 'https://tv.example/x',
      headers: { authorization: 'Bearer t' },
      body: '{}',
      timeoutMs: 120_000,
    });
  });
});

describe('forwarder', () => {
  const service = useService();
  let host: RunningHost | undefined;
  // Runs after a failed expectation too, so no host is left listening. The host is optional
  // because the first test starts none.
  afterEach(async () => {
    await host?.close();
    host = undefined;
    vi.restoreAllMocks();
  });

  it('maps a failure without an answer to its transport kind', async () => {
    const handler = forwarder({
      forward: () => Promise.reject(new HttpTransportError('handshake', 'bad certificate')),
    });
    await expect(handler('send', { method: 'GET', url: 'https://x/' })).rejects.toEqual(
      new BridgeError('handshake', 'bad certificate'),
    );
    // Had the method name been ignored, the stub's 'handshake' would have come back; 'unknown'
    // shows that the name is checked.
    await expect(handler('other', {})).rejects.toMatchObject({ code: 'unknown' });
  });

  it('carries the page to the service through the bridge, logging nothing', async () => {
    // Spying starts before the host does, so start-up output counts as well. The spies still
    // print, which leaves the offending text visible when the last check fails.
    const logged = [
      vi.spyOn(console, 'log'),
      vi.spyOn(console, 'warn'),
      vi.spyOn(console, 'error'),
      vi.spyOn(console, 'info'),
    ];
    host = await startHost({ root });
    const config = await pageConfig(host);
    const origin = host.url.replace(/\/$/, '');
    // A browser sets the Origin of a WebSocket by itself; here the ws client has to be given it.
    // The cast only bridges the two libraries' types.
    const bridge = new BridgeClient(
      { ...config, settings: {} },
      (url, protocols) =>
        new WebSocket(url, protocols, { origin }) as unknown as globalThis.WebSocket,
    );
    const http = new ForwardingHttpClient(bridge);
    const { client } = recordingClient(http, service().url, null);

    await client.login('demo@selvian.test', 'demo', 'dev-demo-tv');
    expect((await client.profileWithToken()).id).toBe('sub-demo');
    await expect(client.login('demo@selvian.test', 'wrong', 'dev-demo-tv')).rejects.toMatchObject({
      reason: 'Unauthorized',
      errorJson: { code: -5020 },
    });
    const auth = service()
      .state.log.list()
      .filter((e) => e.path.startsWith(API))
      .map((e) => e.auth);
    // One entry per call in order: the login, the profile read with the token, the refused login.
    // This shows that the authorization header survives the bridge and that the refused login is
    // not repeated.
    expect(auth).toEqual(['Basic', 'Bearer', 'Basic']);

    // An address nobody listens on fails as a network failure.
    await expect(http.send({ method: 'GET', url: 'http://127.0.0.1:1/' })).rejects.toMatchObject({
      kind: 'socket',
    });
    bridge.close();
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  });
});

/** A loopback server whose handler the test sets; it records the headers it was sent. */
async function startTarget(handle: (req: IncomingMessage, res: ServerResponse) => void) {
  const server = createServer(handle);
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // listens.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    close: () =>
      new Promise<void>((ok) => {
        // server.close calls back only when every connection has ended, so open ones are cut
        // first.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

describe('the forwarding rules', () => {
  const targets: { close(): Promise<void> }[] = [];
  afterEach(async () => {
    // splice(0) empties the shared list while handing over its items, so the next test does not
    // close them again.
    await Promise.all(targets.splice(0).map((t) => t.close()));
  });
  const target = async (handle: (req: IncomingMessage, res: ServerResponse) => void) => {
    const t = await startTarget(handle);
    targets.push(t);
    return t.url;
  };
  // Each call builds its own transport with a fresh budget. The params are spread last, so a test
  // can replace the GET.
  const send = async (ownPorts: number[], params: object) => {
    const result = (await forwarder(new ForwardTransport({ ownPorts: () => ownPorts }))('send', {
      method: 'GET',
      ...params,
    })) as BinaryResult;
    result.release();
    return { ...(result.head as object), body: Buffer.concat(result.chunks).toString() };
  };

  it.each([
    ['plain', (res: ServerResponse, chunk: Buffer) => res.write(chunk)],
    ['gzip, counted after decompression', (res: ServerResponse, chunk: Buffer) => res.write(chunk)],
  ])('refuses an answer over 32 MiB (%s)', async (kind) => {
    const zipped = kind.startsWith('gzip');
    const url = await target((_req, res) => {
      // No content-length is sent, so the refusal must come from counting bytes as they arrive,
      // not from a declared size.
      res.writeHead(200, zipped ? { 'content-encoding': 'gzip' } : {});
      // A mebibyte of one repeated byte shrinks to about a kilobyte in gzip, so only a count taken
      // after decompression reaches the cap quickly.
      const chunk = Buffer.alloc(1 << 20, 0x61);
      const out = zipped ? createGzip() : res;
      if (zipped) out.pipe(res);
      let sent = 0;
      const more = () => {
        while (sent < 40 && out.write(chunk)) sent++;
        if (sent < 40) out.once('drain', more);
        else out.end();
      };
      more();
    });
    await expect(send([], { url })).rejects.toEqual(
      new BridgeError('client', 'the answer is larger than 32 MiB'),
    );
  });

  it('gives up on a service that never answers', async () => {
    // The request is accepted and left open, so only the timer can end it; 200 ms replaces the
    // transport's default of 20 seconds.
    const url = await target(() => {});
    await expect(send([], { url, timeoutMs: 200 })).rejects.toMatchObject({ code: 'timeout' });
  });

  it('takes an answer under the cap, decompressed', async () => {
    const body = JSON.stringify({ data: 'x'.repeat(1 << 20) });
    const url = await target((_req, res) => {
      res.writeHead(200, { 'content-encoding': 'br' }).end(brotliCompressSync(body));
    });
    expect(await send([], { url })).toMatchObject({ status: 200, body });
  });

  it("sends only the headers that are the page's own", async () => {
    let got: IncomingMessage['headers'] = {};
    const url = await target((req, res) => {
      got = req.headers;
      res.end('{}');
    });
    await send([], {
      url,
      headers: {
        Host: 'evil.example',
        Cookie: 'session=1',
        Origin: 'http://evil.example',
        'X-Forwarded-For': '10.0.0.1',
        Forwarded: 'for=10.0.0.1',
        Connection: 'x-secret',
        'Proxy-Authorization': 'Basic eA==',
        Authorization: 'Bearer t',
        'X-Custom': 'kept',
      },
    });
    // The Host must follow the address actually connected to, not the page's header.
    expect(got.host).toBe(new URL(url).host);
    for (const name of ['cookie', 'origin', 'x-forwarded-for', 'forwarded', 'proxy-authorization'])
      expect(got[name]).toBeUndefined();
    // The unlisted X-Custom arrives too, so unfamiliar headers are passed on rather than dropped.
    expect(got).toMatchObject({ authorization: 'Bearer t', 'x-custom': 'kept' });
  });

  it('refuses the host itself, the test controls and redirects onto this machine', async () => {
    // This server plays the device host: its port goes into ownPorts, and its 'page' must never
    // come back.
    const hostPort = Number(new URL(await target((_req, res) => res.end('page'))).port);
    const other = await target((_req, res) => res.end('other'));
    const redirecting = await target((req, res) => {
      const to = new URL(req.url ?? '/', 'http://x').searchParams.get('to') ?? '';
      res.writeHead(302, { location: to }).end();
    });
    const redirect = (to: string) => `${redirecting}/?to=${encodeURIComponent(to)}`;
    const cases: [string, string][] = [
      [`http://127.0.0.1:${hostPort}/`, 'the device host does not forward to itself'],
      [`http://localhost:${hostPort}/`, 'the device host does not forward to itself'],
      [`http://0.0.0.0:${hostPort}/`, 'the device host does not forward to itself'],
      [`http://[::ffff:127.0.0.1]:${hostPort}/`, 'the device host does not forward to itself'],
      [`http://2130706433:${hostPort}/`, 'the device host does not forward to itself'],
      [`${other}/_control/fail`, 'test controls are not forwarded'],
      [`${other}//_control/log`, 'test controls are not forwarded'],
      [redirect(`${other}/`), 'a redirect may not lead to this machine'],
      [
        redirect(`http://[::ffff:7f00:1]:${new URL(other).port}/`),
        'a redirect may not lead to this machine',
      ],
      [redirect(`http://127.0.0.1:${hostPort}/`), 'a redirect may not lead to this machine'],
      [redirect('file:///etc/passwd'), 'a redirect may lead only to http or https'],
    ];
    for (const [url, message] of cases)
      await expect(send([hostPort], { url }), url).rejects.toEqual(
        new BridgeError('client', message),
      );
    // The substitute on this machine stays reachable, by address and by name.
    expect(await send([hostPort], { url: `${other}/` })).toMatchObject({ body: 'other' });
    // A name takes the other route: it is checked in the lookup as the socket connects, while a
    // literal address is checked before sending.
    const byName = other.replace('127.0.0.1', 'localhost');
    expect(await send([hostPort], { url: `${byName}/` })).toMatchObject({ body: 'other' });
    // Each request is checked anew, even right after one to the same name.
    await expect(send([hostPort], { url: `${byName}/_control/fail` })).rejects.toEqual(
      new BridgeError('client', 'test controls are not forwarded'),
    );
  });
});

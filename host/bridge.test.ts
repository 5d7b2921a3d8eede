/*
 * Runs the bridge over real sockets and checks how it treats odd frames, foreign Host and Origin
 * headers and too many requests at once. Most tests share one host process, spawned before the
 * first and closed after the last, so a test must leave it running. Each sends a frame, a
 * handshake or a burst of requests and compares the replies, close codes or HTTP statuses with
 * what it expects.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, request, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { maxFrameBytes, maxRequestsInProgress } from './bridge';
import { type RunningHost, startHost } from './server';
import { repliesById } from './test_forwarding_load';
import {
  call,
  connect,
  connectPage,
  type HostProcess,
  pageConfig,
  spawnHost,
} from './test_host_page';

const root = mkdtempSync(join(tmpdir(), 'selvian-bridge-'));
writeFileSync(join(root, 'index.html'), '<!doctype html><html><head></head><body></body></html>');

let host: HostProcess;
beforeAll(async () => {
  host = await spawnHost(root);
}, 20_000);
afterAll(() => host.close());

type Outcome = { reply: string } | 'silence' | { close: number };

/** What the host does with one frame: answers (with an error code), stays silent or closes. */
function outcome(ws: WebSocket, frame: string | Buffer, binary = false): Promise<Outcome> {
  // The first of three events settles the promise: a message, a close, or 300 ms without either.
  // Silence can only be seen by waiting, so each silent case costs the full 300 ms.
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve('silence'), 300);
    ws.once('message', (data: Buffer) => {
      clearTimeout(timer);
      const reply = JSON.parse(data.toString()) as { error?: { code: string } };
      resolve({ reply: reply.error?.code ?? 'result' });
    });
    ws.once('close', (code: number) => {
      clearTimeout(timer);
      resolve({ close: code });
    });
    // An emitter with no listener for 'error' throws, which would fail the run before the close
    // code is compared.
    ws.on('error', () => {});
    ws.send(frame, { binary });
  });
}

describe('the bridge under hostile frames', () => {
  it.each<[string, string | Buffer, Outcome, boolean?]>([
    ['the text null', 'null', 'silence'],
    ['an array', '[1,2,3]', 'silence'],
    ['a number', '42', 'silence'],
    ['a text', '"hello"', 'silence'],
    ['no JSON', '{"id":', 'silence'],
    ['no id', '{"channel":"device","method":"getTouch"}', 'silence'],
    ['a text id', '{"id":"1","channel":"device","method":"getTouch"}', 'silence'],
    ['an unknown channel', '{"id":1,"channel":"nope","method":"x"}', { reply: 'unknown' }],
    ['a prototype channel', '{"id":1,"channel":"__proto__","method":"x"}', { reply: 'unknown' }],
    ['no method', '{"id":1,"channel":"device"}', { reply: 'unknown' }],
    [
      'forwarding params of null',
      '{"id":1,"channel":"http","method":"send","params":null}',
      {
        reply: 'client',
      },
    ],
    [
      'a binary frame',
      Buffer.from('{"id":1,"channel":"device","method":"getTouch"}'),
      'silence',
      true,
    ],
    ['a frame over the limit', 'x'.repeat(maxFrameBytes + 1), { close: 1009 }],
    ['invalid UTF-8', Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), { close: 1007 }],
  ])('%s', async (_, frame, expected, binary) => {
    const ws = await connectPage(host);
    // Frames without a safe integer id get silence, since no reply could be matched to them.
    // `__proto__` gets 'unknown' because the handlers sit in a Map, whose get() sees no inherited
    // names. The binary frame holds a well-formed request and is ignored for its type alone.
    expect(await outcome(ws, frame, binary)).toEqual(expected);
    ws.close();
    // The host lives on and answers a new page.
    expect(host.exitCode()).toBeNull();
    const next = await connectPage(host);
    expect(await call(next, { id: 9, channel: 'device', method: 'getTouch' })).toEqual({
      id: 9,
      result: true,
    });
    next.close();
  });
});

/**
 * Connects to the host's real address whatever the Host header says, so the name check is tested
 * without any name lookup.
 */
function statusFor(path: string, hostHeader: string, upgrade = false): Promise<number> {
  return new Promise((resolve, reject) => {
    const url = new URL(host.url);
    const headers: Record<string, string> = { host: hostHeader };
    if (upgrade)
      Object.assign(headers, {
        connection: 'Upgrade',
        upgrade: 'websocket',
        'sec-websocket-version': '13',
        'sec-websocket-key': 'dGhlIHNhbXBsZSBub25jZQ==',
      });
    const req = request({ host: url.hostname, port: url.port, path, headers });
    req.on('response', (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // Node reports a 101 answer as 'upgrade'; a refusal such as 421 is a plain HTTP answer and
    // arrives as 'response'.
    req.on('upgrade', (res, socket) => {
      socket.destroy();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the host by name', () => {
  it.each([
    ['its address', (port: string) => `127.0.0.1:${port}`, 200],
    ['localhost', (port: string) => `localhost:${port}`, 200],
    ['another name', (port: string) => `evil.example:${port}`, 421],
    ['its address on another port', () => '127.0.0.1:1', 421],
  ])('serves the page under %s', async (_, name, status) => {
    expect(await statusFor('/', name(new URL(host.url).port))).toBe(status);
  });

  it('refuses a bridge upgrade under another name, even with the secret', async () => {
    const port = new URL(host.url).port;
    // The name is checked before path, origin and secret, so this ends in 421 although no secret
    // is sent.
    expect(await statusFor('/bridge', `evil.example:${port}`, true)).toBe(421);
    const { bridgeUrl, secret } = await pageConfig(host);
    // Here the address is localhost and the secret is right, so the request gets past the name
    // check and the foreign origin brings the 403.
    await expect(
      connect(
        bridgeUrl.replace('127.0.0.1', 'localhost'),
        ['selvian-bridge', `secret.${secret}`],
        `http://evil.example:${port}`,
      ),
    ).rejects.toThrow('refused 403');
  });

  it('serves names it was told', async () => {
    const named = await startHost({ root, names: ['TV.Local'] });
    // The name was given as TV.Local and is asked for in lower case: the match ignores case.
    expect(await statusForHost(named, `tv.local:${new URL(named.url).port}`)).toBe(200);
    await named.close();
  });
});

function statusForHost(h: RunningHost, hostHeader: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const url = new URL(h.url);
    const req = request({
      host: url.hostname,
      port: url.port,
      path: '/',
      headers: { host: hostHeader },
    });
    req.on('response', (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('requests in progress on one socket', () => {
  it('refuses those past the bound at once and takes new ones as the others end', async () => {
    const held: ServerResponse[] = [];
    // Never answers by itself: a request stays in progress until the test ends its held response.
    const target = createServer((_req, res) => held.push(res));
    await new Promise<void>((ok) => target.listen(0, '127.0.0.1', ok));
    const url = `http://127.0.0.1:${(target.address() as AddressInfo).port}/`;
    const ws = await connectPage(host);
    const got = repliesById(ws);
    const send = (id: number) =>
      ws.send(
        JSON.stringify({ id, channel: 'http', method: 'send', params: { method: 'GET', url } }),
      );
    // With a bound of 256 this sends ids 1 to 300: 1 to 256 are taken, 257 to 300 get 'busy'.
    for (let id = 1; id <= maxRequestsInProgress + 44; id++) send(id);

    await vi.waitFor(() => expect(got.size).toBe(44), { timeout: 10_000 });
    expect([...got.keys()].every((id) => id > maxRequestsInProgress)).toBe(true);
    expect(new Set(got.values())).toEqual(new Set(['busy']));
    await vi.waitFor(() => expect(held).toHaveLength(maxRequestsInProgress), { timeout: 10_000 });

    // splice(0) empties held as it hands the responses over, so the later length of 1 counts
    // request 1000 alone.
    for (const res of held.splice(0)) res.end('{}');
    await vi.waitFor(() => expect(got.size).toBe(maxRequestsInProgress + 44), { timeout: 10_000 });
    expect([...got.values()].filter((v) => v === 'result')).toHaveLength(maxRequestsInProgress);
    // The bridge lowers its count before it sends a reply, so with all 300 replies in, there is
    // room for this one.
    send(1000);
    await vi.waitFor(() => expect(held).toHaveLength(1), { timeout: 10_000 });
    held[0]?.end('{}');
    await vi.waitFor(() => expect(got.get(1000)).toBe('result'), { timeout: 10_000 });
    ws.close();
    // Ends connections that are still kept alive, which close() could otherwise wait for.
    target.closeAllConnections();
    target.close();
  });
});

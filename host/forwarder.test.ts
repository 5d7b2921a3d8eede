import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { recordingClient } from '../src/core/api/test_client';
import { BridgeClient } from '../src/platform/host/bridge_client';
import { ForwardingHttpClient } from '../src/platform/host/forwarding_http_client';
import { HttpTransportError } from '../src/core/ports';
import { API, useService } from '../service/test_client';
import { BridgeError } from './bridge';
import { forwardedRequest, forwarder } from './forwarder';
import { type RunningHost, startHost } from './server';

const root = mkdtempSync(join(tmpdir(), 'selvian-forwarder-'));
writeFileSync(join(root, 'index.html'), '<!doctype html><html><head></head><body></body></html>');

describe('forwardedRequest', () => {
  it.each([
    ['not an object', 'GET http://x'],
    ['another method', { method: 'DELETE', url: 'http://x/' }],
    ['a file address', { method: 'GET', url: 'file:///etc/passwd' }],
    ['a script address', { method: 'GET', url: 'javascript:alert(1)' }],
    ['an ftp address', { method: 'GET', url: 'ftp://x/' }],
    ['no address', { method: 'GET', url: 'not an address' }],
    ['a header that is no text', { method: 'GET', url: 'http://x/', headers: { a: 1 } }],
    ['a body that is no text', { method: 'POST', url: 'http://x/', body: { a: 1 } }],
    ['a negative time-out', { method: 'GET', url: 'http://x/', timeoutMs: -1 }],
  ])('refuses %s', (_, params) => {
    expect(() => forwardedRequest(params)).toThrow(
      expect.objectContaining({ code: 'client' }) as Error,
    );
  });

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
  afterEach(async () => {
    await host?.close();
    host = undefined;
    vi.restoreAllMocks();
  });

  it('maps a failure without an answer to its transport kind', async () => {
    const handler = forwarder({
      send: () => Promise.reject(new HttpTransportError('handshake', 'bad certificate')),
    });
    await expect(handler('send', { method: 'GET', url: 'https://x/' })).rejects.toEqual(
      new BridgeError('handshake', 'bad certificate'),
    );
    await expect(handler('other', {})).rejects.toMatchObject({ code: 'unknown' });
  });

  it('carries the page to the service through the bridge, logging nothing', async () => {
    const logged = [
      vi.spyOn(console, 'log'),
      vi.spyOn(console, 'warn'),
      vi.spyOn(console, 'error'),
      vi.spyOn(console, 'info'),
    ];
    host = await startHost({ root });
    const html = await (await fetch(host.url)).text();
    const config = JSON.parse(/id="selvian-host">(.*?)<\/script>/.exec(html)?.[1] ?? '{}') as {
      bridgeUrl: string;
      secret: string;
    };
    const origin = host.url.replace(/\/$/, '');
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
    expect(auth).toEqual(['Basic', 'Bearer', 'Basic']);

    // An address nobody listens on fails as a network failure.
    await expect(http.send({ method: 'GET', url: 'http://127.0.0.1:1/' })).rejects.toMatchObject({
      kind: 'socket',
    });
    bridge.close();
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  });
});

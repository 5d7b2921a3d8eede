/*
 * Drives the page's bridge classes against a real host started in the same process, over HTTP and
 * a websocket. The page helper fetches the served HTML, reads the host block from it and connects
 * a client with that configuration. Two tests about the written device need no host and parse a
 * block built by hand. Whatever a test starts is kept in shared variables, which are closed and
 * cleared after it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { type RunningHost, startHost } from '../../../host/server';
import { type FakeNtpServer, startFakeNtpServer } from '../../../host/test_ntp_server';
import { BridgeClient } from './bridge_client';
import { HostDeviceFacts, hostTouch } from './host_device_facts';
import { type HostConfig, hostSetting, readHostConfig } from './host_config';
import { HostNetworkTime } from './host_network_time';

const root = mkdtempSync(join(tmpdir(), 'selvian-page-'));
writeFileSync(join(root, 'index.html'), '<html><head></head><body></body></html>');

let host: RunningHost | undefined;
let ntp: FakeNtpServer | undefined;
let client: BridgeClient | undefined;
// Runs after a failed test too, so no socket or server outlives it. Clearing the variables keeps
// the next test's clean-up from closing the same objects again.
afterEach(async () => {
  client?.close();
  await host?.close();
  await ntp?.close();
  host = ntp = client = undefined;
  vi.restoreAllMocks();
});

/** The page as the host served it, with a Node socket that sends the page's origin. */
async function page(h: RunningHost): Promise<{ config: HostConfig; bridge: BridgeClient }> {
  const html = await (await fetch(h.url)).text();
  // Without a match the text is null, readHostConfig returns undefined and the helper throws.
  const text = /id="selvian-host">(.*?)<\/script>/.exec(html)?.[1] ?? null;
  // The stub returns the block for whatever id is asked, so the real parser runs without a DOM.
  const doc = { getElementById: () => ({ textContent: text }) } as unknown as Document;
  const config = readHostConfig(doc);
  if (!config) throw new Error('no host block');
  // An origin has no trailing slash, so the last character of the URL is dropped.
  const origin = h.url.slice(0, -1);
  client = new BridgeClient(
    config,
    (url, protocols) => new NodeWebSocket(url, protocols, { origin }) as unknown as WebSocket,
  );
  return { config, bridge: client };
}

describe('the page side of the host bridge', () => {
  it('reads network time corrected by the round trip, and the host settings', async () => {
    ntp = await startFakeNtpServer(1500);
    host = await startHost({
      root,
      ntpServer: `127.0.0.1:${ntp.port}`,
      settings: { defaultServer: 'http://127.0.0.1:8081' },
    });
    const { config, bridge } = await page(host);
    expect(hostSetting(config, 'defaultServer')).toBe('http://127.0.0.1:8081');
    const network = await new HostNetworkTime(bridge).now();
    // The fake server is started with 1500, and the result must lie within 200 ms of that ahead of
    // the local clock. An undefined time counts as 0 and fails this check.
    expect((network ?? 0) - Date.now()).toBeGreaterThan(1300);
    expect((network ?? 0) - Date.now()).toBeLessThan(1700);
  });

  it('has no network time when the host cannot answer, saying so in one line', async () => {
    // No NTP server is given, so the request fails with a BridgeError, which is logged as
    // information and not as a warning.
    host = await startHost({ root });
    const { bridge } = await page(host);
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn');
    await expect(new HostNetworkTime(bridge).now()).resolves.toBeUndefined();
    expect(info.mock.calls).toEqual([
      ['time: no network time from the device host (no NTP server is set)'],
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('gives the host facts and touch answer, and falls back when the host has none', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    host = await startHost({ root, touch: true });
    const { bridge } = await page(host);
    const browser = { read: () => Promise.resolve({ model: 'browser', manufacturer: 'web' }) };
    expect((await new HostDeviceFacts(bridge, browser).read()).model).not.toBe('browser');
    expect(await hostTouch(bridge)).toBe(true);
    // With the host closed, the same bridge's requests fail, which leads to the browser facts and
    // to an undefined touch answer. Clearing the variable stops the clean-up from closing the host
    // twice.
    await host.close();
    host = undefined;
    expect((await new HostDeviceFacts(bridge, browser).read()).model).toBe('browser');
    expect(await hostTouch(bridge)).toBeUndefined();
  });

  it.each([
    [
      'facts and touch',
      { facts: { model: 'm', manufacturer: 'x', cpus: 4 }, touch: false },
      'm',
      false,
    ],
    ['no touch answer', { facts: { model: 'm', manufacturer: 'x' }, touch: null }, 'm', undefined],
    [
      'unreadable facts',
      { facts: { model: 5, manufacturer: 'x' }, touch: 'yes' },
      undefined,
      undefined,
    ],
  ])('reads the device the host wrote: %s', (_, device, model, touch) => {
    const text = JSON.stringify({ bridgeUrl: 'ws://h', secret: 's', settings: {}, device });
    const doc = { getElementById: () => ({ textContent: text }) } as unknown as Document;
    const read = readHostConfig(doc)?.device;
    // In the last case the device is still read, but a model of 5 is not text, so its facts are
    // undefined as a whole, and 'yes' is no boolean.
    expect([read?.facts?.model, read?.touch]).toEqual([model, touch]);
  });

  it('has no device when the host wrote none, or something other than an object', () => {
    // JSON.stringify leaves out an undefined member, so the first block has no device key at all,
    // while 7 and null are written and then rejected by the reader.
    for (const device of [undefined, 7, null]) {
      const text = JSON.stringify({ bridgeUrl: 'ws://h', secret: 's', settings: {}, device });
      const doc = { getElementById: () => ({ textContent: text }) } as unknown as Document;
      expect(readHostConfig(doc)).not.toHaveProperty('device');
    }
  });

  it('delivers events the host pushes on a channel', async () => {
    host = await startHost({ root });
    const cast = host.bridge.register('feature', () => 'ok');
    const { bridge } = await page(host);
    const seen: unknown[] = [];
    bridge.on('feature', (event, data) => seen.push([event, data]));
    // The reply shows that the connection is open before the push, which needs a connected page to
    // reach.
    expect(await bridge.request('feature', 'hello')).toBe('ok');
    cast.push('status', { volume: 0.5 });
    // A push has no reply to await, so the test polls until the listener has seen it.
    await vi.waitFor(() => expect(seen).toEqual([['status', { volume: 0.5 }]]));
  });
});

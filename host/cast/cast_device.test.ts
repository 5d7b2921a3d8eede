/*
 * Runs `CastDevice` against servers on loopback and pins down how the device-information answer
 * becomes a friendly name. Most name cases go through one helper, which serves a fixed status and
 * body, runs a single lookup and hands back the name, the notification count, the requested paths
 * and the log entries. The remaining cases build a device directly, for its type, for a server
 * that stays silent and for a device that must not be asked. Throughout, a lookup that fails or is
 * skipped still has to notify its listeners exactly once.
 */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { CastDevice, CastDeviceType, deviceInfoPath } from './cast_device';
import type { LogEntry } from './cast_log';
import { startTestDeviceInfo } from './test_receiver';

/**
 * The listener has to be added before `initDeviceInfo`, because the notification is sent while
 * that call is finishing; one added later would count 0. The lookup goes to `infoPort`, so nothing
 * needs to listen on 8009.
 */
async function friendlyNameFrom(status: number, body: string) {
  const server = await startTestDeviceInfo((_, res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(body);
  });
  const logs: LogEntry[] = [];
  const device = new CastDevice('Chromecast-1', '_googlecast._tcp', '127.0.0.1', 8009, {
    infoPort: server.port,
    log: (entry) => logs.push(entry),
  });
  let notified = 0;
  device.addListener(() => notified++);
  await device.initDeviceInfo();
  await server.close();
  return { name: device.friendlyName, notified, requests: server.requests, logs };
}

describe('CastDevice', () => {
  it.each([
    ['_googlecast._tcp', CastDeviceType.ChromeCast],
    ['_airplay._tcp', CastDeviceType.AppleTV],
    ['_http._tcp', CastDeviceType.Unknown],
  ])('has type %s -> %s', (type, expected) => {
    expect(new CastDevice('x', type, '127.0.0.1', 1).deviceType).toBe(expected);
  });

  it('asks the receiver over HTTPS for its name and tells its listeners once', async () => {
    const result = await friendlyNameFrom(200, '{"name":"Living Room","ssid":"HomeNet"}');
    expect(result).toMatchObject({ name: 'Living Room', notified: 1, requests: [deviceInfoPath] });
  });

  // A failed or useless answer must leave the name undefined without rejecting. The oversized body
  // is 70,011 bytes (70,000 plus 11 of JSON around it), above the 65,536 limit, so it is refused
  // although it would parse.
  it.each([
    [
      '"Unknown" with an ssid gives the ssid',
      200,
      '{"name":"Unknown","ssid":"HomeNet"}',
      'HomeNet',
    ],
    ['neither name nor ssid gives none', 200, '{"device_info":{}}', undefined],
    ['a failed status gives none', 500, '{"name":"Living Room"}', undefined],
    ['a body that is not JSON gives none', 200, 'not json', undefined],
    ['a JSON list gives none', 200, '["Living Room"]', undefined],
    ['an oversized body gives none', 200, `{"name":"${'x'.repeat(70_000)}"}`, undefined],
  ])('%s, and still notifies', async (_, status, body, expected) => {
    const result = await friendlyNameFrom(status, body);
    expect(result.name).toBe(expected);
    expect(result.notified).toBe(1);
  });

  // Level 800 is `LogLevel.info`: a receiver that will not tell its name is noted, not treated as
  // severe.
  it('logs a failure and keeps no name', async () => {
    const { logs } = await friendlyNameFrom(500, '');
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatchObject({ name: 'CastDevice', level: 800 });
    expect(logs[0]?.message).toContain('HTTP 500');
  });

  // The server accepts the connection but never writes, so the TLS handshake cannot finish and
  // only the 100 ms timeout ends the wait.
  it('gives up on a receiver that never answers', async () => {
    const silent = createServer(() => {});
    await new Promise<void>((ok) => silent.listen(0, '127.0.0.1', ok));
    const device = new CastDevice('x', '_googlecast._tcp', '127.0.0.1', 8009, {
      infoPort: (silent.address() as AddressInfo).port,
      infoTimeoutMs: 100,
      log: () => {},
    });
    let notified = 0;
    device.addListener(() => notified++);
    await device.initDeviceInfo();
    expect([device.friendlyName, notified]).toEqual([undefined, 1]);
    silent.close();
  });

  // The type check returns before any request is made, yet the notification still comes, since it
  // sits in a `finally` block.
  it('asks nothing of a device that is not a Cast receiver', async () => {
    const device = new CastDevice('x', '_airplay._tcp', '127.0.0.1', 1, { infoPort: 1 });
    let notified = 0;
    device.addListener(() => notified++);
    await device.initDeviceInfo();
    expect(notified).toBe(1);
  });
});

/*
 * Exercises `CastHost` from discovery to disconnect against a test receiver, an mDNS responder and
 * a device-information page on loopback, and checks the events that subscribers see. `setup` wires
 * these together and registers their teardown, which runs after each test. The refusal and idle
 * cases use a bare host with no receiver, since they must be answered before any network work. The
 * last case mounts the host on a fake bridge to check how parameters, errors and events cross it.
 */
import type { Answer } from 'dns-packet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BridgeError } from '../bridge';
import { mountCastChannel } from './cast_bridge';
import { type CastHostEvent, CastHost } from './cast_host';
import { CastRequestError } from './cast_request_error';
import { loopbackTransport } from './mdns_transport';
import { type TestResponder, startTestResponder } from './test_mdns_responder';
import { TestReceiver, startTestDeviceInfo } from './test_receiver';

const instance = 'Chromecast-test._googlecast._tcp.local';
/**
 * Filled by `setup` and emptied after each test.
 */
const cleanups: (() => Promise<void>)[] = [];

afterEach(async () => {
  // `splice(0)` empties the list, so a cleanup never runs twice. Reverse order closes the
  // `CastHost` first, while the receiver it may still be connected to is running.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** A receiver on loopback that discovery can find, with its device-information page. */
async function setup() {
  const receiver = await TestReceiver.start();
  const info = await startTestDeviceInfo((_, res) => res.end('{"name":"Living Room"}'));
  const records: Answer[] = [
    { name: '_googlecast._tcp.local', type: 'PTR', ttl: 120, data: instance },
    {
      name: instance,
      type: 'SRV',
      ttl: 120,
      data: { target: 'tv.local', port: receiver.port, priority: 0, weight: 0 },
    },
    { name: 'tv.local', type: 'A', ttl: 120, data: '127.0.0.1' },
  ];
  const responder: TestResponder = await startTestResponder(records);
  const cast = new CastHost({
    discovery: { transport: loopbackTransport(responder.port), lookupTimeoutMs: 100 },
    device: { infoPort: info.port },
    log: () => {},
  });
  // Subscribed before any operation runs, so the list holds every event from the first discovery
  // on.
  const events: CastHostEvent[] = [];
  cast.subscribe((e) => events.push(e));
  cleanups.push(
    () => receiver.close(),
    () => info.close(),
    () => responder.close(),
    () => cast.close(),
  );
  return { cast, receiver, events };
}

describe('CastHost', () => {
  it('finds the receiver, names it, connects, casts, and reports each change', async () => {
    const { cast, receiver, events } = await setup();
    // Discovery answers without waiting for the name lookup, which is why `friendlyName` is still
    // null in this result.
    const found = await cast.handle({ op: 'discover' });
    expect(found).toEqual([
      {
        id: instance,
        name: instance,
        friendlyName: null,
        host: '127.0.0.1',
        port: receiver.port,
        deviceType: 'ChromeCast',
      },
    ]);
    // The name arrives later, with a second "devices" event: one for the finished discovery and
    // one for the finished lookup make 2.
    await vi.waitFor(() => expect(cast.devices()[0]?.friendlyName).toBe('Living Room'));
    expect(events.filter((e) => e.type === 'devices')).toHaveLength(2);

    expect(await cast.handle({ op: 'connect', deviceId: instance })).toBe(true);
    // The flag follows the session stream and not the answer of `connect`, so it is polled.
    await vi.waitFor(() => expect(cast.status().connected).toBe(true));
    expect(
      await cast.handle({ op: 'load', address: 'https://media.test/a.m3u8', title: 'News' }),
    ).toBe(true);
    await vi.waitFor(() =>
      expect(cast.status().media).toMatchObject({ isPlaying: true, position: 90 }),
    );
    expect(await cast.handle({ op: 'pause' })).toBe(true);
    await vi.waitFor(() => expect(cast.status().media).toMatchObject({ isPaused: true }));
    expect(await cast.handle({ op: 'disconnect' })).toBe(true);
    await receiver.waitForClose();

    expect(cast.status()).toEqual({ connected: false, deviceId: null, media: null });
    // Exactly two entries show that repeated session updates do not repeat the event. The second
    // carries a null id because the id is cleared before the change is announced.
    expect(events.filter((e) => e.type === 'connection')).toEqual([
      { type: 'connection', connected: true, deviceId: instance },
      { type: 'connection', connected: false, deviceId: null },
    ]);
    // The inner type check narrows the union for the compiler; the filter before it has already
    // dropped the other events.
    expect(
      events
        .filter((e) => e.type === 'media')
        .map((e) => e.type === 'media' && e.status.nativeStatus),
    ).toContain('PAUSED');
    expect(receiver.received.map((m) => m.payload.type)).toContain('CLOSE');
  });

  it('reports the end when the receiver goes away', async () => {
    const { cast, receiver, events } = await setup();
    await cast.discover();
    await cast.connect(instance);
    await vi.waitFor(() => expect(cast.status().connected).toBe(true));
    // Here the receiver ends the connection, so the host has to learn of it from the session
    // stream instead of from its own `disconnect`.
    receiver.endConnection();
    await vi.waitFor(() => expect(cast.status().connected).toBe(false));
    expect(events.at(-1)).toEqual({ type: 'connection', connected: false, deviceId: null });
    // The sender was let go together with the connection, so a load is answered with false and
    // does not throw.
    expect(cast.load('https://media.test/a.m3u8', 'x')).toBe(false);
  });

  it.each([
    [{}, 'invalid'],
    ['connect', 'invalid'],
    [{ op: 'rewind' }, 'unknown'],
    [{ op: 'connect' }, 'invalid'],
    [{ op: 'connect', deviceId: '' }, 'invalid'],
    [{ op: 'connect', deviceId: 'Chromecast-other._googlecast._tcp.local' }, 'not_found'],
    [{ op: 'load', address: 'file:///etc/passwd', title: 'x' }, 'invalid'],
    [{ op: 'load', address: 'not an address', title: 'x' }, 'invalid'],
    [{ op: 'load', address: 'https://media.test/a.m3u8' }, 'invalid'],
    [{ op: 'load', address: `https://media.test/${'a'.repeat(9000)}`, title: 'x' }, 'invalid'],
  ])('refuses %j with %s', async (request, code) => {
    const cast = new CastHost({ log: () => {} });
    await expect(cast.handle(request)).rejects.toMatchObject({
      constructor: CastRequestError,
      code,
    });
  });

  // The empty title is accepted here, so this load gets past validation and is false only for want
  // of a sender.
  it('answers false to commands while nothing is connected', async () => {
    const cast = new CastHost({ log: () => {} });
    expect(await Promise.all(['play', 'pause'].map((op) => cast.handle({ op })))).toEqual([
      false,
      false,
    ]);
    expect(await cast.handle({ op: 'load', address: 'http://a.test/x.mp4', title: '' })).toBe(
      false,
    );
    expect(await cast.handle({ op: 'devices' })).toEqual([]);
  });

  it('mounts on the bridge as the "cast" channel', async () => {
    // Keeps the function that mounting registers, so the test can call it as the bridge would.
    let handler: ((method: string, params: unknown) => unknown) | undefined;
    const pushed: [string, unknown][] = [];
    const bridge = {
      register(channel: string, h: typeof handler & {}) {
        expect(channel).toBe('cast');
        handler = h;
        return { push: (event: string, data?: unknown) => pushed.push([event, data]) };
      },
    };
    const cast = new CastHost({
      discovery: {
        // This transport never delivers a record, so discovery ends with an empty list after the
        // short lookup timeout.
        transport: async () => ({
          query() {},
          onRecords() {},
          onError() {},
          close: async () => {},
        }),
        lookupTimeoutMs: 10,
      },
      log: () => {},
    });
    mountCastChannel(bridge, cast);
    expect(await handler!('discover', undefined)).toEqual([]);
    // An empty result is still announced, so the page can clear an older list.
    expect(pushed).toEqual([['devices', { type: 'devices', devices: [] }]]);
    // The same code comes back in a `BridgeError`, as the channel translates `CastRequestError`.
    await expect(handler!('connect', { deviceId: 'nobody' })).rejects.toMatchObject({
      constructor: BridgeError,
      code: 'not_found',
    });
    // The list is refused by the channel itself, before `CastHost.handle` is called.
    await expect(handler!('play', [1])).rejects.toMatchObject({
      constructor: BridgeError,
      code: 'invalid',
    });
  });
});

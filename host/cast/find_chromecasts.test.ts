/*
 * Runs findChromecasts against a loopback responder that serves DNS records and notes the
 * questions it is asked. Each case hands discover a set of PTR, SRV and A records, then compares
 * the devices, as text, and in some cases the questions. The last case swaps in a hand-made
 * transport to force an error.
 */
import type { Answer } from 'dns-packet';
import { afterEach, describe, expect, it } from 'vitest';
import { findChromecasts } from './find_chromecasts';
import { loopbackTransport, type MdnsTransport } from './mdns_transport';
import { type TestResponder, startTestResponder } from './test_mdns_responder';

const service = '_googlecast._tcp.local';
const lounge = `Chromecast-lounge._googlecast._tcp.local`;
const kitchen = `Chromecast-kitchen._googlecast._tcp.local`;
/**
 * The PTR record links the service name to one instance; srv then gives that instance a host and
 * port, and a gives the host an address.
 */
const ptr = (instance: string): Answer => ({
  name: service,
  type: 'PTR',
  ttl: 120,
  data: instance,
});
const srv = (name: string, target: string, port: number): Answer => ({
  name,
  type: 'SRV',
  ttl: 120,
  data: { target, port, priority: 0, weight: 0 },
});
const a = (name: string, address: string): Answer => ({ name, type: 'A', ttl: 120, data: address });

// Short lookups: the responder answers at once on loopback.
const lookupTimeoutMs = 150;
let responder: TestResponder | undefined;

afterEach(async () => {
  // The transport error case starts no responder, hence the optional call.
  await responder?.close();
  responder = undefined;
});

/**
 * The additionals travel along with the PTR answer instead of waiting to be asked for.
 */
async function discover(records: Answer[], additionals: Answer[] = []) {
  responder = await startTestResponder(records, additionals);
  const found = await findChromecasts({
    transport: loopbackTransport(responder.port),
    lookupTimeoutMs,
  });
  return found.map(String);
}

describe('findChromecasts', () => {
  it('resolves every instance through SRV and A, in the order found', async () => {
    const found = await discover([
      ptr(lounge),
      ptr(kitchen),
      srv(lounge, 'lounge.local', 8009),
      srv(kitchen, 'kitchen.local', 8010),
      a('lounge.local', '192.168.1.20'),
      a('kitchen.local', '192.168.1.21'),
    ]);
    expect(found).toEqual([
      `CastDevice: ${lounge} -> 192.168.1.20:8009`,
      `CastDevice: ${kitchen} -> 192.168.1.21:8010`,
    ]);
    // Lounge is resolved down to its address before kitchen is asked about.
    expect(responder?.questions).toEqual([
      `PTR ${service}`,
      `SRV ${lounge}`,
      `A lounge.local`,
      `SRV ${kitchen}`,
      `A kitchen.local`,
    ]);
  });

  it('keeps one device for two SRV answers of one instance: the later', async () => {
    const found = await discover([
      ptr(lounge),
      srv(lounge, 'old.local', 8009),
      srv(lounge, 'new.local', 8443),
      a('old.local', '192.168.1.20'),
      a('new.local', '192.168.1.30'),
    ]);
    expect(found).toEqual([`CastDevice: ${lounge} -> 192.168.1.30:8443`]);
  });

  it('takes SRV and A from the records that came with the PTR answer, asking once', async () => {
    const found = await discover(
      [ptr(lounge)],
      [srv(lounge, 'lounge.local', 8009), a('lounge.local', '10.0.0.5')],
    );
    expect(found).toEqual([`CastDevice: ${lounge} -> 10.0.0.5:8009`]);
    // No SRV or A question follows, since the records already received answer both.
    expect(responder?.questions).toEqual([`PTR ${service}`]);
  });

  // In the last case the address does resolve, so it is port 0 alone that rules the device out.
  it.each([
    ['nobody answers', []],
    ['an instance whose target has no address', [ptr(lounge), srv(lounge, 'lounge.local', 8009)]],
    ['a port out of range', [ptr(lounge), srv(lounge, 'x.local', 0), a('x.local', '10.0.0.5')]],
  ])('finds nothing when %s', async (_, records: Answer[]) => {
    expect(await discover(records)).toEqual([]);
  });

  it('ends with the transport error and closes the transport', async () => {
    let closed = false;
    const transport: MdnsTransport = {
      query: () => {},
      onRecords: () => {},
      onError(listener) {
        // Fires after 10 ms, far below the 5000 ms lookup, so the rejection must come from the
        // error and not from a lookup running out.
        setTimeout(() => listener(new Error('bind EADDRINUSE')), 10);
      },
      close: async () => {
        closed = true;
      },
    };
    await expect(
      findChromecasts({ transport: async () => transport, lookupTimeoutMs: 5000 }),
    ).rejects.toThrow('bind EADDRINUSE');
    // Checked right after the rejection, so the transport has to be closed before the caller sees
    // the error.
    expect(closed).toBe(true);
  });
});

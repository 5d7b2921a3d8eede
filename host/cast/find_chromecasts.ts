/*
 * Walks three kinds of multicast DNS record to find Cast receivers, and returns one entry per
 * service instance. One client owns the transport for the whole search: each response goes first
 * into its cache and then to the lookup in progress, so SRV and A records that come along with a
 * PTR answer spare the later lookups their wait. A transport error rejects the whole search
 * instead of shortening the list, and the transport is closed either way.
 */
import { isIPv4 } from 'node:net';
import {
  type MdnsRecord,
  type MdnsRecordType,
  type MdnsTransport,
  type MdnsTransportFactory,
  multicastTransport,
} from './mdns_transport';

export const castServiceType = '_googlecast._tcp';
const castServiceName = `${castServiceType}.local`;
export const mdnsLookupTimeoutMs = 5000;

/** One receiver as discovery found it. */
export class DiscoveryRecord {
  constructor(
    /** The service instance name from the SRV answer. */
    readonly name: string,
    /** IPv4 address, dotted. */
    readonly address: string,
    readonly port: number,
  ) {}

  toString(): string {
    return `CastDevice: ${this.name} -> ${this.address}:${this.port}`;
  }
}

export interface DiscoveryOptions {
  transport?: MdnsTransportFactory;
  lookupTimeoutMs?: number;
}

interface SrvData {
  target: string;
  port: number;
}

/**
 * Asks multicast DNS for the Cast service and resolves each answer to an address
 * and port: PTR, then SRV of each instance, then A of each target, one after another.
 */
export async function findChromecasts(options: DiscoveryOptions = {}): Promise<DiscoveryRecord[]> {
  const client = new MdnsClient(
    await (options.transport ?? multicastTransport)(),
    options.lookupTimeoutMs ?? mdnsLookupTimeoutMs,
  );
  // Keyed by instance name, so an instance with several A records gives one entry, in which the
  // last address wins.
  const found = new Map<string, DiscoveryRecord>();
  try {
    for (const ptr of await client.lookup(castServiceName, 'PTR')) {
      if (typeof ptr.data !== 'string') continue;
      for (const srv of await client.lookup(ptr.data, 'SRV')) {
        const data = srv.data as Partial<SrvData>;
        if (typeof data.target !== 'string' || !validPort(data.port)) continue;
        for (const a of await client.lookup(data.target, 'A')) {
          if (typeof a.data !== 'string' || !isIPv4(a.data)) continue;
          found.set(srv.name, new DiscoveryRecord(srv.name, a.data, data.port));
        }
      }
    }
  } finally {
    await client.close();
  }
  return [...found.values()];
}

function validPort(port: unknown): port is number {
  // Both ends are excluded: 0 and 65536 fail, 1 and 65535 pass. The integer test also turns away
  // NaN and fractions.
  return typeof port === 'number' && Number.isInteger(port) && port > 0 && port < 65536;
}

/** Lookups over one transport, with the records of every response kept for later lookups. */
class MdnsClient {
  private readonly cache = new Map<string, MdnsRecord[]>();
  private readonly listeners = new Set<(records: MdnsRecord[]) => void>();
  private failure: Error | undefined;
  private readonly failureListeners = new Set<(error: Error) => void>();

  constructor(
    private readonly transport: MdnsTransport,
    private readonly timeoutMs: number,
  ) {
    transport.onRecords((records) => {
      for (const record of records) this.remember(record);
      for (const listener of this.listeners) listener(records);
    });
    transport.onError((error) => {
      // The first error sticks: lookups in progress are rejected through their listeners, and
      // later ones throw before asking anything.
      this.failure ??= error;
      for (const listener of this.failureListeners) listener(error);
    });
  }

  /** Records already known come at once; otherwise answers are collected until the time-out. */
  async lookup(name: string, type: MdnsRecordType): Promise<MdnsRecord[]> {
    if (this.failure) throw this.failure;
    const cached = this.cache.get(key(name, type));
    // A list emptied by goodbyes counts as unknown, so the question is asked again.
    if (cached?.length) return [...cached];
    const collected: MdnsRecord[] = [];
    const collect = (records: MdnsRecord[]) => {
      for (const record of records)
        if (key(record.name, record.type) === key(name, type)) addUnique(collected, record);
    };
    let fail: (error: Error) => void = () => {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    this.listeners.add(collect);
    try {
      // The wait runs its full length even after an answer, since several receivers may reply to
      // one question. The listeners and the timer are in place before the query goes out, so no
      // early answer or error is missed.
      await new Promise<void>((done, reject) => {
        fail = reject;
        this.failureListeners.add(fail);
        timer = setTimeout(done, this.timeoutMs);
        this.transport.query(name, type);
      });
    } finally {
      clearTimeout(timer);
      this.listeners.delete(collect);
      this.failureListeners.delete(fail);
    }
    // A goodbye that came during the wait has replaced the record with the same data, so dropping
    // zero TTLs removes the withdrawn one. A record without a TTL stays.
    return collected.filter((record) => record.ttl !== 0);
  }

  close(): Promise<void> {
    return this.transport.close();
  }

  private remember(record: MdnsRecord): void {
    const k = key(record.name, record.type);
    const list = this.cache.get(k) ?? [];
    // A zero TTL is a goodbye: the record is withdrawn.
    const kept = list.filter((r) => !sameData(r, record));
    if (record.ttl !== 0) kept.push(record);
    this.cache.set(k, kept);
  }
}

function key(name: string, type: string): string {
  // DNS names ignore case and may end in a dot: type A with "TV.local." and with "tv.local" both
  // give "A tv.local".
  return `${type} ${name.toLowerCase().replace(/\.$/, '')}`;
}

function sameData(a: MdnsRecord, b: MdnsRecord): boolean {
  return JSON.stringify(a.data) === JSON.stringify(b.data);
}

function addUnique(list: MdnsRecord[], record: MdnsRecord): void {
  const at = list.findIndex((r) => sameData(r, record));
  // The newer copy replaces the older one, so its TTL is the one that counts.
  if (at >= 0) list.splice(at, 1);
  list.push(record);
}

import { createSocket } from 'node:dgram';
import type { Answer } from 'dns-packet';
import makeMdns from 'multicast-dns';

export type MdnsRecordType = 'PTR' | 'SRV' | 'A';

/** One resource record of a response. */
export interface MdnsRecord {
  name: string;
  type: string;
  ttl?: number;
  data: unknown;
}

/** The network side of multicast DNS: questions out, records of every response in. */
export interface MdnsTransport {
  query(name: string, type: MdnsRecordType): void;
  /** Every record of each response, answers and additional records alike. */
  onRecords(listener: (records: MdnsRecord[]) => void): void;
  onError(listener: (error: Error) => void): void;
  close(): Promise<void>;
}

export type MdnsTransportFactory = () => Promise<MdnsTransport>;

type Mdns = ReturnType<typeof makeMdns>;

function record(answer: Answer): MdnsRecord {
  return {
    name: answer.name,
    type: answer.type,
    ttl: 'ttl' in answer ? answer.ttl : undefined,
    data: 'data' in answer ? answer.data : undefined,
  };
}

function wrap(mdns: Mdns, target?: { address: string; port: number }): MdnsTransport {
  return {
    query: (name, type) =>
      target
        ? mdns.query({ questions: [{ name, type }] }, target)
        : mdns.query({ questions: [{ name, type }] }),
    onRecords: (listener) =>
      mdns.on('response', (packet) =>
        listener([...(packet.answers ?? []), ...(packet.additionals ?? [])].map(record)),
      ),
    onError: (listener) => mdns.on('error', listener),
    close: () => new Promise<void>((done) => mdns.destroy(() => done())),
  };
}

/** Joins 224.0.0.251:5353 on the device's interfaces. */
export const multicastTransport: MdnsTransportFactory = async () => wrap(makeMdns());

/**
 * Talks unicast to one responder on loopback and never joins a multicast group:
 * for tests, which must not send anything onto a real network.
 */
export function loopbackTransport(responderPort: number): MdnsTransportFactory {
  return async () => {
    const socket = createSocket('udp4');
    await new Promise<void>((ready, fail) => {
      socket.once('error', fail);
      socket.bind(0, '127.0.0.1', () => {
        socket.off('error', fail);
        ready();
      });
    });
    const target = { address: '127.0.0.1', port: responderPort };
    return wrap(
      makeMdns({ socket, bind: false, multicast: false, ...target, ip: target.address }),
      target,
    );
  };
}

import { createSocket } from 'node:dgram';
import type { Answer } from 'dns-packet';
import makeMdns from 'multicast-dns';

export interface TestResponder {
  port: number;
  /** The questions asked, as "TYPE name". */
  questions: string[];
  close(): Promise<void>;
}

/**
 * Answers multicast DNS questions by unicast on 127.0.0.1, from a fixed table;
 * `additionals` go along with every answer, as receivers send SRV and A with their PTR.
 */
export async function startTestResponder(
  records: Answer[],
  additionals: Answer[] = [],
): Promise<TestResponder> {
  const socket = createSocket('udp4');
  await new Promise<void>((ok) => socket.bind(0, '127.0.0.1', ok));
  const mdns = makeMdns({ socket, bind: false, multicast: false });
  const questions: string[] = [];
  mdns.on('query', (query, rinfo) => {
    for (const q of query.questions) {
      questions.push(`${q.type} ${q.name}`);
      const answers = records.filter((r) => r.name === q.name && r.type === q.type);
      if (answers.length)
        mdns.respond({ answers, additionals }, { address: rinfo.address, port: rinfo.port });
    }
  });
  return {
    port: socket.address().port,
    questions,
    close: () => new Promise<void>((done) => mdns.destroy(() => done())),
  };
}

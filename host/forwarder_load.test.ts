/*
 * Runs the forwarding path end to end: a host started by spawnHost, a local HTTP server as the
 * target, and a page-side client that sends twenty requests at once over one bridge socket. Each
 * answer is 31 MiB, so together they come to 620 MiB, more than the 600 MiB the host's peak must
 * stay under. The host may therefore refuse some, and each request has to end either with the
 * exact body or with the busy message. Host and target are shared state, started before the test
 * and stopped after it.
 */
import { readFileSync } from 'node:fs';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { HttpTransportError } from '../src/core/ports';
import { BridgeClient } from '../src/platform/host/bridge_client';
import { ForwardingHttpClient } from '../src/platform/host/forwarding_http_client';
import { type HostProcess, pageConfig, spawnHost } from './test_host_page';

const root = mkdtempSync(join(tmpdir(), 'selvian-load-'));
writeFileSync(join(root, 'index.html'), '<!doctype html><html><head></head><body></body></html>');

/** The process's peak resident memory in MiB, as the kernel counts it. */
function peakMiB(pid: number): number {
  // VmHWM is a high-water mark, so a spike stays visible after the memory is freed. It comes from
  // Linux's /proc; without the line the result is NaN, which fails the limit check.
  const kib = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
  return Number(kib) / 1024;
}

let host: HostProcess;
let target: Server;
let targetUrl: string;
// Control bytes: each one became six characters when answers crossed as JSON text.
const answer = Buffer.alloc(31 << 20, 0x01);
const answerText = answer.toString();

beforeAll(async () => {
  host = await spawnHost(root);
  // Answers that say their size, and answers in chunks that do not.
  target = createServer((req, res) => {
    // Writing before end leaves Node no known length, so it sends chunks; a lone end with the body
    // sets Content-Length.
    if (req.url === '/chunked') res.write(answer);
    res.end(req.url === '/chunked' ? undefined : answer);
  });
  await new Promise<void>((ok) => target.listen(0, '127.0.0.1', ok));
  targetUrl = `http://127.0.0.1:${(target.address() as AddressInfo).port}/`;
}, 20_000);
afterAll(() => {
  // Open keep-alive connections would otherwise delay the target's close.
  host.close();
  target.closeAllConnections();
  target.close();
});

describe('the forwarder under many large answers at once', () => {
  it('keeps the host bounded and the bridge open, answering or refusing each', async () => {
    const config = await pageConfig(host);
    let sockets = 0;
    const bridge = new BridgeClient({ ...config, settings: {} }, (url, protocols) => {
      sockets++;
      return new WebSocket(url, protocols, {
        origin: host.url.slice(0, -1),
      }) as unknown as globalThis.WebSocket;
    });
    const http = new ForwardingHttpClient(bridge, 60_000);
    const before = peakMiB(host.pid);

    // Failures become texts, so one refusal does not reject the whole batch. Odd indexes ask for
    // the chunked answer and even ones for the sized, ten of each.
    const outcomes = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        http.send({ method: 'GET', url: targetUrl + (i % 2 ? 'chunked' : 'sized') }).then(
          (r) => (r.status === 200 && r.body === answerText ? 'answered' : 'wrong'),
          (e: unknown) => (e instanceof HttpTransportError ? e.message : String(e)),
        ),
      ),
    );
    const peak = peakMiB(host.pid);
    const answered = outcomes.filter((o) => o === 'answered').length;
    console.info(
      `forwarder: host peak ${peak.toFixed(0)} MiB from ${before.toFixed(0)} MiB, ${answered} of 20 answered`,
    );

    // Without a lower bound, a host that refused everything would pass.
    expect(answered).toBeGreaterThanOrEqual(3);
    for (const o of outcomes)
      expect(['answered', 'the device host is busy with other large answers']).toContain(o);
    expect(peak).toBeLessThan(600);
    // The same socket still answers.
    expect(await bridge.request('device', 'getTouch')).toBe(true);
    expect(sockets).toBe(1);
    expect(host.exitCode()).toBeNull();
    bridge.close();
  }, 120_000);
});

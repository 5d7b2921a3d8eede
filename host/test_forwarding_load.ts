// Loads on a device host in a process of its own, for its tests and its benchmark: many large
// forwarded answers at once, and a burst of bridge requests on one socket.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { HttpTransportError } from '../src/core/ports';
import { BridgeClient } from '../src/platform/host/bridge_client';
import { readBinaryFrame } from '../src/platform/host/bridge_protocol';
import { ForwardingHttpClient } from '../src/platform/host/forwarding_http_client';
import { connectPage, type HostProcess, pageConfig, spawnHost } from './test_host_page';

/** The process's peak resident memory in MiB, as the kernel counts it. */
export function peakMiB(pid: number): number {
  const kib = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
  return Number(kib) / 1024;
}

/** Starts the peak anew from the memory in use now. */
export function resetPeak(pid: number): void {
  writeFileSync(`/proc/${pid}/clear_refs`, '5');
}

export interface LoadWorld {
  host: HostProcess;
  /** A service on loopback answering /sized with a length and /chunked without one. */
  targetUrl: string;
  close(): void;
}

// Control bytes: each one became six characters when answers crossed as JSON text.
export const largeAnswer = Buffer.alloc(31 << 20, 0x01);

export async function startLoadWorld(): Promise<LoadWorld> {
  const root = mkdtempSync(join(tmpdir(), 'selvian-load-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
  const host = await spawnHost(root);
  const target = createServer((req, res) => {
    if (req.url === '/chunked') res.write(largeAnswer);
    res.end(req.url === '/chunked' ? undefined : largeAnswer);
  });
  await new Promise<void>((ok) => target.listen(0, '127.0.0.1', ok));
  return {
    host,
    targetUrl: `http://127.0.0.1:${(target.address() as AddressInfo).port}/`,
    close: () => {
      host.close();
      target.closeAllConnections();
      target.close();
    },
  };
}

/** The page's bridge and HTTP client over Node sockets, and the sockets it opened. */
export async function pageClients(host: HostProcess) {
  const config = await pageConfig(host);
  const sockets: WebSocket[] = [];
  const bridge = new BridgeClient({ ...config, settings: {} }, (url, protocols) => {
    const socket = new WebSocket(url, protocols, { origin: host.url.slice(0, -1) });
    sockets.push(socket);
    return socket as unknown as globalThis.WebSocket;
  });
  return { bridge, http: new ForwardingHttpClient(bridge, 60_000), sockets };
}

/**
 * Asks for `count` large answers at once, half with a length and half in chunks: each ends as
 * "answered" (the very bytes), or as the message of the transport failure it got.
 */
export async function largeAnswersAtOnce(
  world: LoadWorld,
  http: ForwardingHttpClient,
  count: number,
): Promise<string[]> {
  const expected = largeAnswer.toString();
  return Promise.all(
    Array.from({ length: count }, (_, i) =>
      http.send({ method: 'GET', url: world.targetUrl + (i % 2 ? 'chunked' : 'sized') }).then(
        (r) => (r.status === 200 && r.body === expected ? 'answered' : 'wrong'),
        (e: unknown) => (e instanceof HttpTransportError ? e.message : String(e)),
      ),
    ),
  );
}

/** Every reply on a socket, text or binary, by id: "result" or the error's code. */
export function repliesById(ws: WebSocket): Map<number, string> {
  const byId = new Map<number, string>();
  ws.on('message', (data: Buffer, isBinary) => {
    if (isBinary) {
      const head = readBinaryFrame(data)?.message as { id: number };
      byId.set(head.id, 'result');
      return;
    }
    const reply = JSON.parse(data.toString()) as { id: number; error?: { code: string } };
    byId.set(reply.id, reply.error?.code ?? 'result');
  });
  return byId;
}

export interface BurstOutcome {
  ws: WebSocket;
  replies: Map<number, string>;
  /** How long each page load took while the burst went on. */
  pageLoadsMs: number[];
  /** From the first request sent to the last reply. */
  burstMs: number;
}

/** Sends `count` device requests on one socket and loads the page three times meanwhile. */
export async function burstWithPageLoads(host: HostProcess, count: number): Promise<BurstOutcome> {
  const ws = await connectPage(host);
  const replies = repliesById(ws);
  const frames = [
    (id: number) => JSON.stringify({ id, channel: 'device', method: 'facts' }),
    (id: number) => JSON.stringify({ id, channel: 'device', method: 'getTouch' }),
  ];
  const started = performance.now();
  let sent = 0;
  // In slices, so that the page loads are asked while the burst is still arriving.
  const sendSlice = () => {
    for (const end = Math.min(sent + 10_000, count); sent < end; sent++)
      ws.send((frames[sent % 2] ?? String)(sent + 1));
    if (sent < count) setImmediate(sendSlice);
  };
  sendSlice();
  const pageLoadsMs: number[] = [];
  for (let load = 0; load < 3; load++) {
    const at = performance.now();
    const page = await fetch(host.url, { signal: AbortSignal.timeout(10_000) });
    if (page.status !== 200) throw new Error(`the page answered ${page.status}`);
    await page.text();
    pageLoadsMs.push(performance.now() - at);
  }
  const deadline = Date.now() + 60_000;
  while (replies.size < count && Date.now() < deadline)
    await new Promise((ok) => setTimeout(ok, 50));
  return { ws, replies, pageLoadsMs, burstMs: performance.now() - started };
}

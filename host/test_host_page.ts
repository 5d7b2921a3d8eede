// Helpers of the host's tests: the page config a host writes, and bridge connections to it.
import { WebSocket } from 'ws';

import { spawn } from 'node:child_process';

/** Anything served by a host: a running one, or one in a process of its own. */
export interface Served {
  url: string;
}

export interface ServedConfig {
  bridgeUrl: string;
  secret: string;
  settings: Record<string, unknown>;
}

export async function pageConfig(h: Served): Promise<ServedConfig> {
  const html = await (await fetch(h.url)).text();
  const json = /id="selvian-host">(.*?)<\/script>/.exec(html)?.[1];
  return JSON.parse(json ?? 'null') as ServedConfig;
}

export function connect(url: string, protocols: string[], origin?: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, protocols, origin ? { origin } : {});
    ws.once('open', () => resolve(ws));
    ws.once('unexpected-response', (_req, res) => reject(new Error(`refused ${res.statusCode}`)));
    ws.once('error', reject);
  });
}

/** A bridge connection as the page makes it. */
export async function connectPage(h: Served): Promise<WebSocket> {
  const { bridgeUrl, secret } = await pageConfig(h);
  return connect(bridgeUrl, ['selvian-bridge', `secret.${secret}`], h.url.slice(0, -1));
}

export function call(ws: WebSocket, message: object): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    ws.once('message', (data: Buffer) =>
      resolve(JSON.parse(data.toString()) as Record<string, unknown>),
    );
    ws.send(JSON.stringify(message));
  });
}

export interface HostProcess extends Served {
  /** The host's own process (node itself, not a launcher). */
  pid: number;
  /** The exit code once the process has ended; null while it runs. */
  exitCode(): number | null;
  close(): void;
}

/** A device host in a process of its own, so that a test sees it if input ends it. */
export function spawnHost(root: string): Promise<HostProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'host/test_host_process.ts', root], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`host exited with ${code}`)));
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /host at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out)?.[1];
      if (url)
        resolve({
          url,
          pid: child.pid ?? 0,
          exitCode: () => child.exitCode,
          close: () => void child.kill('SIGTERM'),
        });
    });
  });
}

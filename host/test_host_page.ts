// Helpers of the host's tests: the page config a host writes, and bridge connections to it.
import { WebSocket } from 'ws';
import type { RunningHost } from './server';

export interface ServedConfig {
  bridgeUrl: string;
  secret: string;
  settings: Record<string, unknown>;
}

export async function pageConfig(h: RunningHost): Promise<ServedConfig> {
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
export async function connectPage(h: RunningHost): Promise<WebSocket> {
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

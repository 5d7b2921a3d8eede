import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import {
  BridgeError,
  bridgePath,
  bridgeProtocol,
  secretProtocolPrefix,
} from '../src/platform/host/bridge_protocol';

export { BridgeError, bridgePath } from '../src/platform/host/bridge_protocol';

/** Answers the requests of one channel: a method name and its JSON parameters. */
export type BridgeHandler = (method: string, params: unknown) => unknown;

/** Sends events to every page connected to the bridge. */
export interface BridgeChannel {
  push(event: string, data?: unknown): void;
}

export interface BridgeOptions {
  secret: string;
  /** The origins allowed to connect: the page's own (by address or by name). */
  origins: () => readonly string[];
}

/**
 * The page's bridge on the host's server (protocol in bridge_protocol.ts). A connection must
 * come from the page's origin and carry the per-launch secret. A handler that throws a
 * BridgeError sends its code; any other failure reaches the page as "internal".
 */
export class HostBridge {
  private readonly handlers = new Map<string, BridgeHandler>();
  private readonly wss = new WebSocketServer({
    noServer: true,
    maxPayload: 1 << 20,
    handleProtocols: (protocols) => (protocols.has(bridgeProtocol) ? bridgeProtocol : false),
  });

  constructor(private readonly options: BridgeOptions) {
    this.wss.on('connection', (socket) => this.serve(socket));
  }

  /** Mounts a channel's handler; the returned channel pushes its events. */
  register(channel: string, handler: BridgeHandler): BridgeChannel {
    if (this.handlers.has(channel)) throw new Error(`bridge channel ${channel} is taken`);
    this.handlers.set(channel, handler);
    return {
      push: (event, data) => {
        const frame = JSON.stringify({ channel, event, data });
        for (const client of this.wss.clients) if (client.readyState === 1) client.send(frame);
      },
    };
  }

  /** Takes the server's upgrade requests for the bridge path. */
  attach(server: Server): void {
    server.on('upgrade', (req, socket, head) => {
      if (new URL(req.url ?? '/', 'http://host').pathname !== bridgePath)
        return refuse(socket, 404);
      if (!this.allowed(req)) return refuse(socket, 403);
      this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req));
    });
  }

  close(): void {
    for (const client of this.wss.clients) client.terminate();
    this.wss.close();
  }

  private allowed(req: IncomingMessage): boolean {
    const origin = req.headers.origin;
    if (origin === undefined || !this.options.origins().includes(origin)) return false;
    const offered = (req.headers['sec-websocket-protocol'] ?? '').split(',').map((p) => p.trim());
    const secret = offered
      .find((p) => p.startsWith(secretProtocolPrefix))
      ?.slice(secretProtocolPrefix.length);
    return (
      offered.includes(bridgeProtocol) &&
      secret !== undefined &&
      sameText(secret, this.options.secret)
    );
  }

  private serve(socket: WebSocket): void {
    socket.on('message', (data: Buffer, isBinary) => {
      if (isBinary) return;
      void this.answer(data.toString('utf8')).then((reply) => {
        if (reply && socket.readyState === 1) socket.send(reply);
      });
    });
  }

  private async answer(text: string): Promise<string | undefined> {
    let message: { id?: unknown; channel?: unknown; method?: unknown; params?: unknown };
    try {
      message = JSON.parse(text) as typeof message;
    } catch {
      return undefined;
    }
    const { id, channel, method, params } = message;
    if (typeof id !== 'number') return undefined;
    const handler = typeof channel === 'string' ? this.handlers.get(channel) : undefined;
    if (!handler || typeof method !== 'string')
      return JSON.stringify({ id, error: { code: 'unknown', message: 'no such channel' } });
    try {
      const result: unknown = await handler(method, params);
      return JSON.stringify({ id, result: result ?? null });
    } catch (e) {
      if (e instanceof BridgeError)
        return JSON.stringify({ id, error: { code: e.code, message: e.message } });
      console.error(`host: ${channel as string}.${method} failed`, e);
      return JSON.stringify({ id, error: { code: 'internal', message: 'the host failed' } });
    }
  }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function refuse(socket: Duplex, status: number): void {
  socket.end(
    `HTTP/1.1 ${status} ${status === 403 ? 'Forbidden' : 'Not Found'}\r\nConnection: close\r\n\r\n`,
  );
}

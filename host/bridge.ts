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
  /** Whether the Host header names this host; others are refused before any handshake. */
  ownName?: (host: string | undefined) => boolean;
}

/** Frames larger than this close their socket with 1009; the page's requests are small. */
export const maxFrameBytes = 1 << 20;

/**
 * The page's bridge on the host's server (protocol in bridge_protocol.ts). A connection must
 * come from the page's origin and carry the per-launch secret. A handler that throws a
 * BridgeError sends its code; any other failure reaches the page as "internal".
 */
export class HostBridge {
  private readonly handlers = new Map<string, BridgeHandler>();
  private readonly wss = new WebSocketServer({
    noServer: true,
    maxPayload: maxFrameBytes,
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
      // Node drops its own error listener from an upgraded socket; a reset must not kill us.
      socket.on('error', () => socket.destroy());
      if (this.options.ownName && !this.options.ownName(req.headers.host))
        return refuse(socket, 421);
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
    // ws closes the socket itself on a frame over the limit (1009) or with bad UTF-8 (1007)
    // and then reports it here; without a listener that report would end the process.
    socket.on('error', () => socket.terminate());
    socket.on('message', (data: Buffer, isBinary) => {
      if (isBinary) return;
      this.answer(data.toString('utf8')).then(
        (reply) => {
          if (reply && socket.readyState === 1) socket.send(reply);
        },
        () => socket.terminate(),
      );
    });
  }

  private async answer(text: string): Promise<string | undefined> {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return undefined;
    }
    // Only an object with a numeric id can be answered; anything else is ignored.
    if (typeof message !== 'object' || message === null || Array.isArray(message)) return undefined;
    const { id, channel, method, params } = message as Record<string, unknown>;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) return undefined;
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

const refusals: Record<number, string> = {
  403: 'Forbidden',
  404: 'Not Found',
  421: 'Misdirected Request',
};

function refuse(socket: Duplex, status: number): void {
  socket.end(`HTTP/1.1 ${status} ${refusals[status]}\r\nConnection: close\r\n\r\n`);
}

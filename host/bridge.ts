import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import {
  BridgeError,
  binaryFrameHead,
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
/** Requests one socket may have in progress; further ones are refused at once. */
export const maxRequestsInProgress = 256;
/** Bytes a socket may have waiting to be written before the bridge waits for it. */
const sendHighWater = 1 << 20;
/** Past this many bytes waiting for a socket, its further requests wait unread. */
const readPauseBytes = 4 << 20;

/**
 * A handler's result sent in a binary frame: the JSON head, then the bytes as they are.
 * release() runs once, when the bytes have been written or the socket has closed.
 */
export class BinaryResult {
  constructor(
    readonly head: unknown,
    readonly chunks: readonly Uint8Array[],
    readonly release: () => void = () => {},
  ) {}
}

interface Piece {
  data: string | Uint8Array;
  binary: boolean;
  fin: boolean;
  /** Runs when the piece is written, or dropped with its socket. */
  done?: () => void;
}

/**
 * One page's socket and what waits to be written to it. Frames leave in order, a binary answer
 * as fragments of one message, and no faster than the socket writes them; while much waits, the
 * socket's further requests are left unread.
 */
class Peer {
  inProgress = 0;
  private readonly queue: Piece[] = [];
  private queuedBytes = 0;
  private readonly unreleased = new Set<() => void>();

  constructor(readonly socket: WebSocket) {}

  send(text: string): void {
    if (this.socket.readyState !== 1) return;
    this.queue.push({ data: text, binary: false, fin: true });
    this.queuedBytes += text.length;
    this.flush();
  }

  sendBinary(head: Uint8Array, result: BinaryResult): void {
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      this.unreleased.delete(release);
      result.release();
    };
    if (this.socket.readyState !== 1) return release();
    this.unreleased.add(release);
    const parts = [head, ...result.chunks];
    parts.forEach((data, i) => {
      const last = i === parts.length - 1;
      this.queue.push({ data, binary: true, fin: last, done: last ? release : undefined });
      this.queuedBytes += data.length;
    });
    this.flush();
  }

  /** Drops what waits and gives back the room of every answer not yet written. */
  closed(): void {
    this.queue.length = 0;
    this.queuedBytes = 0;
    for (const release of [...this.unreleased]) release();
  }

  private flush(): void {
    const socket = this.socket;
    while (this.queue.length > 0 && socket.readyState === 1) {
      if (socket.bufferedAmount >= sendHighWater) break;
      const piece = this.queue.shift() as Piece;
      this.queuedBytes -= piece.data.length;
      socket.send(piece.data, { binary: piece.binary, fin: piece.fin }, () => {
        piece.done?.();
        this.flush();
      });
    }
    const waiting = this.queuedBytes + socket.bufferedAmount;
    if (!socket.isPaused && waiting > readPauseBytes) socket.pause();
    else if (socket.isPaused && waiting < sendHighWater) socket.resume();
  }
}

interface Request {
  id: number;
  channel: unknown;
  method: unknown;
  params: unknown;
}

/** A frame as a request; undefined for anything that cannot be answered (no numeric id). */
function readRequest(text: string): Request | undefined {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return undefined;
  const { id, channel, method, params } = message as Record<string, unknown>;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return undefined;
  return { id, channel, method, params };
}

/**
 * The page's bridge on the host's server (protocol in bridge_protocol.ts). A connection must
 * come from the page's origin and carry the per-launch secret. A handler that throws a
 * BridgeError sends its code; any other failure reaches the page as "internal".
 */
export class HostBridge {
  private readonly handlers = new Map<string, BridgeHandler>();
  private readonly peers = new Set<Peer>();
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
        for (const peer of this.peers) peer.send(frame);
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
    const peer = new Peer(socket);
    this.peers.add(peer);
    socket.on('close', () => {
      this.peers.delete(peer);
      peer.closed();
    });
    // ws closes the socket itself on a frame over the limit (1009) or with bad UTF-8 (1007)
    // and then reports it here; without a listener that report would end the process.
    socket.on('error', () => socket.terminate());
    socket.on('message', (data: Buffer, isBinary) => {
      if (isBinary) return;
      const request = readRequest(data.toString('utf8'));
      if (!request) return;
      if (peer.inProgress >= maxRequestsInProgress) {
        const message = `more than ${maxRequestsInProgress} requests in progress`;
        return peer.send(JSON.stringify({ id: request.id, error: { code: 'busy', message } }));
      }
      peer.inProgress++;
      this.answer(request).then(
        (reply) => {
          peer.inProgress--;
          if (typeof reply === 'string') peer.send(reply);
          else peer.sendBinary(...reply);
        },
        () => {
          peer.inProgress--;
          socket.terminate();
        },
      );
    });
  }

  private async answer({
    id,
    channel,
    method,
    params,
  }: Request): Promise<string | [Uint8Array, BinaryResult]> {
    const handler = typeof channel === 'string' ? this.handlers.get(channel) : undefined;
    if (!handler || typeof method !== 'string')
      return JSON.stringify({ id, error: { code: 'unknown', message: 'no such channel' } });
    let result: unknown;
    try {
      result = await handler(method, params);
      if (!(result instanceof BinaryResult)) return JSON.stringify({ id, result: result ?? null });
      return [binaryFrameHead({ id, result: result.head }), result];
    } catch (e) {
      if (result instanceof BinaryResult) result.release();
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

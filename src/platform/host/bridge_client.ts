/*
 * Carries many requests and pushed events over one shared WebSocket. A request waits for the
 * socket, sends its number with the call and stays in `pending` until an answer, its timeout or
 * the socket's close settles it. Incoming frames are either answers, matched by that number, or
 * events handed to the channel's listeners. `pageBridge` keeps a single client for the page.
 */
import {
  BinaryAnswer,
  BridgeError,
  bridgeProtocol,
  readBinaryFrame,
  secretProtocolPrefix,
} from './bridge_protocol';
import { type HostConfig, pageHostConfig } from './host_config';

export { BinaryAnswer, BridgeError } from './bridge_protocol';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

type PushListener = (event: string, data: unknown) => void;

/**
 * The page's connection to the device host: request and reply by channel and method, and
 * events the host pushes on a channel. Connects on first use and again after a close.
 */
export class BridgeClient {
  /**
   * Holds the promise rather than the socket, so callers arriving while it opens share one
   * attempt. Undefined means the next use opens a new one.
   */
  private socket: Promise<WebSocket> | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /**
   * Kept by the client and not by a socket, so listeners still hear events after a reconnection.
   */
  private readonly listeners = new Map<string, Set<PushListener>>();

  constructor(
    private readonly config: HostConfig,
    private readonly makeSocket: (url: string, protocols: string[]) => WebSocket = (u, p) =>
      new WebSocket(u, p),
  ) {}

  /**
   * Rejects with a `BridgeError` when the connection fails, the host answers with an error, the
   * time runs out or the socket closes. `timeoutMs` counts from the moment the socket is open, not
   * from the call.
   */
  async request(
    channel: string,
    method: string,
    params?: unknown,
    timeoutMs = 5000,
  ): Promise<unknown> {
    const socket = await this.connect();
    const id = this.nextId++;
    return new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => {
        // With the entry gone, an answer that comes later is ignored by `settle`.
        this.pending.delete(id);
        reject(new BridgeError('timeout', `${channel}.${method} got no answer`));
      }, timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      socket.send(JSON.stringify({ id, channel, method, params }));
    });
  }

  /** Listens to the events the host pushes on a channel; returns the unsubscribe. */
  on(channel: string, listener: PushListener): () => void {
    let set = this.listeners.get(channel);
    if (!set) this.listeners.set(channel, (set = new Set()));
    set.add(listener);
    // Events arrive only over an open socket, so listening opens one. A failed attempt is
    // swallowed here, and the listener stays registered for the next connection.
    void this.connect().catch(() => {});
    return () => set.delete(listener);
  }

  close(): void {
    // A socket still opening is closed as soon as it has opened.
    void this.socket?.then(
      (s) => s.close(),
      () => {},
    );
    this.socket = undefined;
  }

  private connect(): Promise<WebSocket> {
    this.socket ??= new Promise<WebSocket>((resolve, reject) => {
      const socket = this.makeSocket(this.config.bridgeUrl, [
        bridgeProtocol,
        secretProtocolPrefix + this.config.secret,
      ]);
      // Without this, browsers deliver binary frames as a Blob, which `receive` would not
      // recognise.
      socket.binaryType = 'arraybuffer';
      socket.onopen = () => resolve(socket);
      socket.onerror = () => reject(new BridgeError('socket', 'the device host is not reachable'));
      socket.onclose = () => {
        this.socket = undefined;
        // Requests in flight are rejected at once instead of running into their timeouts; they are
        // not sent again.
        for (const [id, p] of this.pending) {
          clearTimeout(p.timer);
          p.reject(new BridgeError('socket', 'the device host closed the bridge'));
          this.pending.delete(id);
        }
      };
      socket.onmessage = (m: MessageEvent) => this.receive(m.data);
    });
    const socket = this.socket;
    // A failed attempt is forgotten so that the next use tries again. The comparison keeps a late
    // failure from clearing a newer attempt.
    socket.catch(() => {
      if (this.socket === socket) this.socket = undefined;
    });
    return socket;
  }

  private receive(data: unknown): void {
    if (data instanceof ArrayBuffer) {
      const frame = readBinaryFrame(data);
      const message = frame?.message as { id?: unknown; result?: unknown } | undefined;
      // Binary frames serve only as successful answers; one without a numeric id is dropped.
      if (frame && typeof message?.id === 'number')
        this.settle(message.id, { result: new BinaryAnswer(message.result, frame.bytes) });
      return;
    }
    let message: {
      id?: number;
      result?: unknown;
      error?: { code?: string; message?: string };
      channel?: string;
      event?: string;
      data?: unknown;
    };
    try {
      message = JSON.parse(String(data)) as typeof message;
    } catch {
      return;
    }
    // The id is tested first, so a message that carries one is never treated as a pushed event.
    if (typeof message.id === 'number') {
      this.settle(message.id, message);
    } else if (typeof message.channel === 'string' && typeof message.event === 'string') {
      for (const listener of this.listeners.get(message.channel) ?? [])
        listener(message.event, message.data);
    }
  }

  private settle(
    id: number,
    message: { result?: unknown; error?: { code?: string; message?: string } },
  ): void {
    const p = this.pending.get(id);
    // No entry means the request was already settled, for example by its timeout.
    if (!p) return;
    this.pending.delete(id);
    clearTimeout(p.timer);
    if (message.error)
      p.reject(new BridgeError(message.error.code ?? 'error', message.error.message ?? 'failed'));
    else p.resolve(message.result);
  }
}

/**
 * Undefined until first asked, then a client or null; null records that there is no host, so the
 * config is looked up only once.
 */
let pageClient: BridgeClient | null | undefined;

/** The page's one connection to the host that served it; undefined when no host did. */
export function pageBridge(): BridgeClient | undefined {
  if (pageClient === undefined) {
    const config = pageHostConfig();
    pageClient = config ? new BridgeClient(config) : null;
  }
  return pageClient ?? undefined;
}

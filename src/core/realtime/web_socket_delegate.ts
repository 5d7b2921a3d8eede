import type { WebSocketChannel, WebSocketData, WebSocketFactory } from '../ports';

/** What a delegate reports about its one connection. */
export interface WebSocketDelegateCallbacks {
  onOpened(): void;
  onMessage(data: WebSocketData): void;
  onClosed(code: number | undefined, reason: string | undefined): void;
  onError(error: unknown): void;
  /** The opening handshake completed: the channel really is open. */
  onEstablished?(): void;
}

/**
 * One websocket connection. It owns its channel: once closed, nothing more of that channel
 * reaches the callbacks, so a replaced connection cannot disturb the one after it.
 */
export class WebSocketDelegate {
  private channel: WebSocketChannel | undefined;
  private closed = false;

  constructor(
    readonly url: string,
    private readonly callbacks: WebSocketDelegateCallbacks,
    private readonly factory: WebSocketFactory,
  ) {}

  /** Opens the channel and reports it opened at once, without waiting for the handshake. */
  connect(): void {
    if (this.channel || this.closed) throw new Error('A WebSocketDelegate connects only once');
    const cb = this.callbacks;
    const whileOpen =
      <A extends unknown[]>(f: (...args: A) => void) =>
      (...args: A): void => {
        if (!this.closed) f(...args);
      };
    try {
      this.channel = this.factory.open(this.url, {
        // Opened is already reported by connect itself; this is the handshake.
        onOpen: whileOpen(() => cb.onEstablished?.()),
        onMessage: whileOpen((data) => cb.onMessage(data)),
        onClose: whileOpen((code, reason) => cb.onClosed(code, reason)),
        onError: whileOpen((error) => cb.onError(error)),
      });
    } catch (e) {
      // Reported like any other failure to open: after the opened callback, never thrown,
      // and followed by the end of the channel as a refused connection is.
      queueMicrotask(
        whileOpen(() => {
          cb.onError(e);
          cb.onClosed(undefined, undefined);
        }),
      );
    }
    this.callbacks.onOpened();
  }

  /** Ends the connection when one is open. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.channel?.close();
  }
}

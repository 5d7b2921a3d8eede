// Websocket port. Compiled with the core: no DOM or Node types here.

/** A frame as it arrived: text, or the bytes of a binary frame. */
export type WebSocketData = string | Uint8Array;

/** What happens on one websocket, in arrival order. */
export interface WebSocketListener {
  /** The opening handshake completed. */
  onOpen(): void;
  onMessage(data: WebSocketData): void;
  /** The connection ended; code and reason as the peer sent them, when it did. */
  onClose(code: number | undefined, reason: string | undefined): void;
  onError(error: Error): void;
}

export interface WebSocketChannel {
  /** Ends the connection; no callback follows once it is called. */
  close(code?: number, reason?: string): void;
}

/** Opens websockets; a failure to open is reported to the listener, never thrown. */
export interface WebSocketFactory {
  open(url: string, listener: WebSocketListener): WebSocketChannel;
}

/** A channel that never opened: the failure reaches the listener later, as a refused one would. */
export function failedChannel(listener: WebSocketListener, cause: unknown): WebSocketChannel {
  queueMicrotask(() => {
    listener.onError(cause instanceof Error ? cause : new Error(String(cause)));
    listener.onClose(undefined, undefined);
  });
  return { close: () => {} };
}

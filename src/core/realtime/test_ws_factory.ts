// The websocket port over `ws`, for tests that run in Node against the substitute service.
import WebSocket from 'ws';
import {
  failedChannel,
  type WebSocketChannel,
  type WebSocketFactory,
  type WebSocketListener,
} from '../ports';

export class NodeWebSocketFactory implements WebSocketFactory {
  /** Every channel opened, for tests that look at the sockets. */
  readonly sockets: WebSocket[] = [];

  open(url: string, listener: WebSocketListener): WebSocketChannel {
    let socket: WebSocket;
    try {
      socket = new WebSocket(url);
    } catch (e) {
      // A malformed address throws at once; it is reported like a refused connection.
      return failedChannel(listener, e);
    }
    this.sockets.push(socket);
    let closed = false;
    socket.on('open', () => !closed && listener.onOpen());
    socket.on('message', (data: Buffer, isBinary: boolean) => {
      if (closed) return;
      listener.onMessage(isBinary ? new Uint8Array(data) : data.toString('utf8'));
    });
    socket.on('error', (error) => !closed && listener.onError(error));
    socket.on('close', (code: number, reason: Buffer) => {
      if (!closed) listener.onClose(code, reason.toString('utf8'));
    });
    return {
      close: (code?: number, reason?: string) => {
        if (closed) return;
        closed = true;
        socket.close(code, reason);
      },
    };
  }
}

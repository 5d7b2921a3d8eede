import {
  failedChannel,
  type WebSocketChannel,
  type WebSocketFactory,
  type WebSocketListener,
} from '../../core/ports';

/** The websocket port over the browser's WebSocket. */
export class BrowserWebSocketFactory implements WebSocketFactory {
  open(url: string, listener: WebSocketListener): WebSocketChannel {
    let socket: WebSocket;
    try {
      socket = new WebSocket(url);
    } catch (e) {
      // A malformed address throws at once; it is reported like a refused connection.
      return failedChannel(listener, e);
    }
    socket.binaryType = 'arraybuffer';
    socket.onopen = () => listener.onOpen();
    socket.onmessage = (event: MessageEvent<unknown>) => {
      const data = event.data;
      listener.onMessage(typeof data === 'string' ? data : new Uint8Array(data as ArrayBuffer));
    };
    // The browser tells nothing about the cause of a websocket error.
    socket.onerror = () => listener.onError(new Error('the connection failed'));
    socket.onclose = (event) => listener.onClose(event.code, event.reason);
    let closed = false;
    return {
      close: (code?: number, reason?: string) => {
        if (closed) return;
        closed = true;
        socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
        if (code === undefined) socket.close();
        else socket.close(code, reason);
      },
    };
  }
}

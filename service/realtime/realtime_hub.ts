import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { ServiceState } from '../state/service_state';

export const REALTIME_PATH = '/panel_pro/api/clients/updates';

/** The realtime channel: checks the access token and keeps each subscriber's open sockets. */
export class RealtimeHub {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly sockets = new Map<WebSocket, string>();

  constructor(private readonly state: ServiceState) {}

  /** Takes an upgrade request; answers 404 or 401 on a wrong path or token. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname !== REALTIME_PATH) return refuse(socket, 404, 'Not Found');
    const token = url.searchParams.get('token');
    const session = token ? this.state.tokens.check(token) : undefined;
    if (!session) return refuse(socket, 401, 'Unauthorized');
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      this.sockets.set(ws, session.accountId);
      ws.on('close', () => this.sockets.delete(ws));
      ws.on('error', () => this.sockets.delete(ws));
    });
  }

  /** Sends a text frame to the sockets of one account (all when none is named); gives the count. */
  push(frame: string, accountId?: string): number {
    let count = 0;
    for (const [ws, owner] of this.sockets) {
      if (accountId !== undefined && owner !== accountId) continue;
      ws.send(frame);
      count++;
    }
    return count;
  }

  /** Closes the sockets of one account (all when none is named) with a code and reason. */
  closeSockets(code: number, reason: string, accountId?: string): number {
    let count = 0;
    for (const [ws, owner] of this.sockets) {
      if (accountId !== undefined && owner !== accountId) continue;
      ws.close(code, reason);
      count++;
    }
    return count;
  }

  count(accountId?: string): number {
    return [...this.sockets.values()].filter((o) => accountId === undefined || o === accountId)
      .length;
  }

  close(): void {
    for (const ws of this.sockets.keys()) ws.terminate();
    this.sockets.clear();
    this.wss.close();
  }
}

function refuse(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nconnection: close\r\ncontent-length: 0\r\n\r\n`);
}

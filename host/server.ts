import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { serveStatic } from './static_files';

export interface HostOptions {
  /** Folder of the built client. */
  root?: string;
  /** 0 picks a free port. */
  port?: number;
}

export interface RunningHost {
  server: Server;
  url: string;
  close(): Promise<void>;
}

/** Starts the device host on loopback, serving the built client. */
export async function startHost(options: HostOptions = {}): Promise<RunningHost> {
  const root = resolve(options.root ?? 'dist');
  const server = createServer((req, res) => serveStatic(root, req, res));
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, '127.0.0.1', () => ok());
  });
  const { port } = server.address() as AddressInfo;
  return {
    server,
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

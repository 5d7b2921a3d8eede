import { randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { HostBridge, bridgePath } from './bridge';
import { hostDeviceFacts } from './device_facts';
import { mountCastChannel } from './cast/cast_bridge';
import { CastHost, type CastHostOptions } from './cast/cast_host';
import { registerForwarder } from './forwarder';
import { type HostChannelOptions, registerHostChannels } from './host_channels';
import { type HostSettings, injectPageConfig, pageSecurityPolicy } from './page_config';
import { serveStatic } from './static_files';

export interface HostOptions extends HostChannelOptions {
  /** Folder of the built client. */
  root?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Runtime settings handed to the page, such as "defaultServer" and "brandDirectory". */
  settings?: HostSettings;
  /** Cast discovery and sender; tests inject a loopback transport. */
  cast?: CastHostOptions;
  /** Further host names (resolving to this machine) the page may be loaded by. */
  names?: readonly string[];
}

export interface RunningHost {
  server: Server;
  url: string;
  /** Where other host features mount their channels. */
  bridge: HostBridge;
  cast: CastHost;
  close(): Promise<void>;
}

/** Starts the device host on loopback, serving the built client and the page's bridge. */
export async function startHost(options: HostOptions = {}): Promise<RunningHost> {
  const root = resolve(options.root ?? 'dist');
  // A fresh secret each launch, known only to the pages this host serves.
  const secret = randomBytes(32).toString('hex');
  let port = 0;
  const names = ['127.0.0.1', 'localhost', ...(options.names ?? []).map((n) => n.toLowerCase())];
  // A page by any other name (DNS rebinding, a stray local client) never sees the secret.
  const ownName = (host: string | undefined) =>
    host !== undefined && names.some((name) => host.toLowerCase() === `${name}:${port}`);
  const origins = () => names.map((name) => `http://${name}:${port}`);
  const bridge = new HostBridge({ secret, origins, ownName });
  registerHostChannels(bridge, options);
  registerForwarder(bridge, { ownPorts: () => [port] });
  const cast = new CastHost(options.cast);
  // The machine's facts do not change while the host runs.
  const device = { facts: hostDeviceFacts(), touch: options.touch ?? null };
  mountCastChannel(bridge, cast);
  const server = createServer((req, res) => {
    if (!ownName(req.headers.host)) {
      res.writeHead(421, { 'Content-Type': 'text/plain' }).end('not served under this name');
      return;
    }
    serveStatic(root, req, res, (html, isIndex) => {
      const nonce = randomBytes(16).toString('base64');
      const config = {
        bridgeUrl: `ws://127.0.0.1:${port}${bridgePath}`,
        secret,
        settings: options.settings ?? {},
        device,
      };
      return {
        // Only the application's page learns the secret; other pages get the policy alone.
        body: isIndex ? injectPageConfig(html, config, nonce) : html,
        headers: {
          // Stricter than no-cache: the page carries the launch secret, kept out of any cache.
          'Cache-Control': 'no-store',
          'Content-Security-Policy': pageSecurityPolicy(nonce),
        },
      };
    });
  });
  bridge.attach(server);
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, '127.0.0.1', () => ok());
  });
  port = (server.address() as AddressInfo).port;
  return {
    server,
    url: `http://127.0.0.1:${port}/`,
    bridge,
    cast,
    close: async () => {
      await cast.close();
      await new Promise<void>((ok) => {
        bridge.close();
        server.closeAllConnections();
        server.close(() => ok());
      });
    },
  };
}

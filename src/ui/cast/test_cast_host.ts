// A device host with casting wired to stand-in receivers on loopback, for the facade's
// tests and the casting journey. Discovery talks unicast to a local responder: nothing
// goes out onto a real network.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Answer } from 'dns-packet';
import { WebSocket as NodeWebSocket } from 'ws';
import { loopbackTransport } from '../../../host/cast/mdns_transport';
import { type TestResponder, startTestResponder } from '../../../host/cast/test_mdns_responder';
import { TestReceiver, startTestDeviceInfo } from '../../../host/cast/test_receiver';
import type { HostSettings } from '../../../host/page_config';
import { type RunningHost, startHost } from '../../../host/server';
import { BridgeClient } from '../../platform/host/bridge_client';
import { readHostConfig } from '../../platform/host/host_config';

export interface TestReceiverSpec {
  /** The service instance name. */
  instance: string;
  /** Advertised on a port where nothing listens. */
  unreachable?: boolean;
}

export interface TestCastHost {
  host: RunningHost;
  /** By instance name; an unreachable one has none. */
  receivers: Map<string, TestReceiver>;
  close(): Promise<void>;
}

/** A loopback port that was free a moment ago and on which nothing listens now. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  await new Promise<void>((ok) => server.close(() => ok()));
  if (typeof address !== 'object' || !address) throw new Error('no port');
  return address.port;
}

export interface TestCastHostOptions {
  /** The name every receiver's device-information page gives. */
  friendlyName?: string;
  /** Folder of the page the host serves; an empty page by default. */
  root?: string;
  /** Runtime settings handed to the page ("defaultServer", "brandDirectory"). */
  settings?: HostSettings;
}

export async function startTestCastHost(
  specs: TestReceiverSpec[],
  options: TestCastHostOptions = {},
): Promise<TestCastHost> {
  const receivers = new Map<string, TestReceiver>();
  const records: Answer[] = [];
  for (const [index, spec] of specs.entries()) {
    let port: number;
    if (spec.unreachable) port = await closedPort();
    else {
      const receiver = await TestReceiver.start();
      receivers.set(spec.instance, receiver);
      port = receiver.port;
    }
    const target = `tv-${index}.local`;
    records.push(
      { name: '_googlecast._tcp.local', type: 'PTR', ttl: 120, data: spec.instance },
      {
        name: spec.instance,
        type: 'SRV',
        ttl: 120,
        data: { target, port, priority: 0, weight: 0 },
      },
      { name: target, type: 'A', ttl: 120, data: '127.0.0.1' },
    );
  }
  // Every receiver sits on 127.0.0.1, so one device-information page answers for all.
  const info = await startTestDeviceInfo((_, res) =>
    res.end(JSON.stringify({ name: options.friendlyName ?? 'Unknown' })),
  );
  const responder: TestResponder = await startTestResponder(records);
  const ownRoot = options.root ? undefined : emptyRoot();
  const host = await startHost({
    root: options.root ?? ownRoot,
    port: 0,
    settings: options.settings,
    cast: {
      discovery: { transport: loopbackTransport(responder.port), lookupTimeoutMs: 100 },
      device: { infoPort: info.port },
      log: () => {},
    },
  });
  return {
    host,
    receivers,
    close: async () => {
      await host.close();
      await Promise.all([...receivers.values()].map((r) => r.close()));
      await info.close();
      await responder.close();
      if (ownRoot) rmSync(ownRoot, { recursive: true, force: true });
    },
  };
}

function emptyRoot(): string {
  const root = mkdtempSync(join(tmpdir(), 'selvian-cast-'));
  writeFileSync(join(root, 'index.html'), '<html><head></head><body></body></html>');
  return root;
}

/** The bridge of a page the host served, over a Node socket that sends the page's origin. */
export async function pageBridge(host: RunningHost): Promise<BridgeClient> {
  const html = await (await fetch(host.url)).text();
  const text = /id="selvian-host">(.*?)<\/script>/.exec(html)?.[1] ?? null;
  const doc = { getElementById: () => ({ textContent: text }) } as unknown as Document;
  const config = readHostConfig(doc);
  if (!config) throw new Error('the host wrote no host block');
  const origin = host.url.slice(0, -1);
  return new BridgeClient(
    config,
    (url, protocols) => new NodeWebSocket(url, protocols, { origin }) as unknown as WebSocket,
  );
}

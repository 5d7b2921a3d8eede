import { BridgeError, type HostBridge } from './bridge';
import { hostDeviceFacts } from './device_facts';
import { querySntp } from './sntp_client';

export interface HostChannelOptions {
  /** "name" or "name:port" of the SNTP server; without one the host has no network time. */
  ntpServer?: string;
  ntpTimeoutMs?: number;
  /** The host's own touch answer; without one the page decides. */
  touch?: boolean;
}

/** Parses "name", "name:port" or "[v6]:port". */
export function parseServerAddress(address: string): { host: string; port: number } {
  const match = /^(?:\[([^\]]+)\]|([^:]+))(?::(\d{1,5}))?$/.exec(address.trim());
  const host = match?.[1] ?? match?.[2];
  const port = match?.[3] === undefined ? 123 : Number(match[3]);
  if (!host || port < 1 || port > 65535) throw new Error(`Bad NTP server address: ${address}`);
  return { host, port };
}

/** The host's own channels: "time" (network time) and "device" (facts and touch). */
export function registerHostChannels(bridge: HostBridge, options: HostChannelOptions): void {
  const server = options.ntpServer ? parseServerAddress(options.ntpServer) : undefined;
  // Measured once per launch, at the first question.
  let offset: Promise<number | undefined> | undefined;
  bridge.register('time', async (method) => {
    if (method !== 'now') throw new BridgeError('unknown', `no method ${method}`);
    if (!server) throw new BridgeError('unavailable', 'no NTP server is set');
    offset ??= querySntp({ ...server, timeoutMs: options.ntpTimeoutMs }).then((a) => a?.offsetMs);
    const measured = await offset;
    if (measured === undefined) throw new BridgeError('unavailable', 'no network time');
    return { networkTimeMs: Date.now() + measured };
  });
  // Read once: they do not change while the host runs, and reading them blocks.
  let facts: ReturnType<typeof hostDeviceFacts> | undefined;
  bridge.register('device', (method) => {
    if (method === 'facts') return (facts ??= hostDeviceFacts());
    if (method === 'getTouch') return options.touch ?? null;
    throw new BridgeError('unknown', `no method ${method}`);
  });
}

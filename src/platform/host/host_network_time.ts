import type { NetworkTime } from '../../core/ports';
import type { BridgeClient } from './bridge_client';

/** Network time from the device host's SNTP answer, corrected by half the bridge round trip. */
export class HostNetworkTime implements NetworkTime {
  constructor(
    private readonly bridge: BridgeClient,
    private readonly timeoutMs = 4000,
    private readonly localNow: () => number = () => Date.now(),
  ) {}

  async now(): Promise<number | undefined> {
    const sent = this.localNow();
    const answer = (await this.bridge.request('time', 'now', undefined, this.timeoutMs)) as {
      networkTimeMs?: unknown;
    } | null;
    const received = this.localNow();
    const network = answer?.networkTimeMs;
    if (typeof network !== 'number' || !Number.isFinite(network)) return undefined;
    return network + (received - sent) / 2;
  }
}

import type { NetworkTime } from '../../core/ports';
import { type BridgeClient, BridgeError } from './bridge_client';

/**
 * Network time from the device host's SNTP answer, corrected by half the bridge round trip;
 * undefined when the host has none.
 */
export class HostNetworkTime implements NetworkTime {
  constructor(
    private readonly bridge: BridgeClient,
    private readonly timeoutMs = 4000,
    private readonly localNow: () => number = () => Date.now(),
  ) {}

  async now(): Promise<number | undefined> {
    const sent = this.localNow();
    let answer: { networkTimeMs?: unknown } | null;
    try {
      answer = (await this.bridge.request(
        'time',
        'now',
        undefined,
        this.timeoutMs,
      )) as typeof answer;
    } catch (e) {
      if (!(e instanceof BridgeError)) throw e;
      // Expected offline or without an NTP server: the clock simply stays local.
      console.info(`time: no network time from the device host (${e.message})`);
      return undefined;
    }
    const received = this.localNow();
    const network = answer?.networkTimeMs;
    if (typeof network !== 'number' || !Number.isFinite(network)) return undefined;
    return network + (received - sent) / 2;
  }
}

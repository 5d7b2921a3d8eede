import type { NetworkTime } from '../ports';
import { platformServices } from '../startup/platform_services';

/** Network time answering later than this is ignored: its round trip makes it too stale to trust. */
export const networkTimeTimeoutMs = 5000;

/**
 * The offset of network time over the local clock, measured once per process. Start-up does
 * not wait for it: the clock runs uncorrected until the answer comes.
 */
export class TimeManager {
  private static instance: Promise<TimeManager> | undefined;

  /** Milliseconds; 0 until network time answers, and when it could not be had. */
  offset = 0;

  /** Settles when the measurement has ended, with or without an answer. */
  measured: Promise<void> = Promise.resolve();

  private constructor(private readonly localNow: () => number) {}

  /** The process-wide instance, ready at once; its offset follows when network time answers. */
  static getInstance(): Promise<TimeManager> {
    TimeManager.instance ??= Promise.resolve(TimeManager.started(platformServices().networkTime));
    return TimeManager.instance;
  }

  /** A separate instance at offset 0, measuring in the background. */
  static started(
    networkTime: NetworkTime,
    localNow: () => number = () => Date.now(),
    timeoutMs = networkTimeTimeoutMs,
  ): TimeManager {
    const manager = new TimeManager(localNow);
    manager.measured = manager.measure(networkTime, timeoutMs);
    return manager;
  }

  /** A separate instance once measured; never rejects. */
  static async create(
    networkTime: NetworkTime,
    localNow: () => number = () => Date.now(),
    timeoutMs = networkTimeTimeoutMs,
  ): Promise<TimeManager> {
    const manager = TimeManager.started(networkTime, localNow, timeoutMs);
    await manager.measured;
    return manager;
  }

  private async measure(networkTime: NetworkTime, timeoutMs: number): Promise<void> {
    const network = await withTimeout(networkTime.now(), timeoutMs).catch((e: unknown) => {
      console.warn('time: network time failed', e);
      return undefined;
    });
    if (network !== undefined && Number.isFinite(network))
      this.offset = Math.round(network - this.localNow());
  }

  /** Network-corrected milliseconds since the epoch. */
  realTimeMSec(): number {
    return Math.floor(this.localNow()) + this.offset;
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

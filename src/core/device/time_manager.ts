import type { NetworkTime } from '../ports';
import { platformServices } from '../startup/platform_services';

/** Start-up waits no longer than this for network time. */
export const networkTimeTimeoutMs = 5000;

/** The offset of network time over the local clock, measured once per process. */
export class TimeManager {
  private static instance: Promise<TimeManager> | undefined;

  /** Milliseconds; 0 when network time could not be had. */
  offset = 0;

  private constructor(private readonly localNow: () => number) {}

  static getInstance(): Promise<TimeManager> {
    TimeManager.instance ??= TimeManager.create(platformServices().networkTime);
    return TimeManager.instance;
  }

  /** A separate, measured instance; never rejects. */
  static async create(
    networkTime: NetworkTime,
    localNow: () => number = () => Date.now(),
    timeoutMs = networkTimeTimeoutMs,
  ): Promise<TimeManager> {
    const manager = new TimeManager(localNow);
    const network = await withTimeout(networkTime.now(), timeoutMs).catch((e: unknown) => {
      console.warn('time: network time failed', e);
      return undefined;
    });
    if (network !== undefined && Number.isFinite(network))
      manager.offset = Math.round(network - localNow());
    return manager;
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

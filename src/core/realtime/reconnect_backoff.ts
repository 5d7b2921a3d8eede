/** How long a closed realtime channel waits before it is opened again. */
export interface BackoffOptions {
  /** The first wait, in milliseconds. */
  readonly firstMs?: number;
  /** The longest wait, in milliseconds. */
  readonly maxMs?: number;
  /** A number in [0, 1); Math.random unless a test fixes it. */
  readonly random?: () => number;
}

/**
 * Capped exponential back-off with jitter: the n-th wait lies between half and all of
 * first x 2^n, at most max. The jitter keeps a server restart from being met by every
 * client at the same moment; the lower half bound keeps a failing channel from spinning.
 */
export class ReconnectBackoff {
  private attempt = 0;
  private readonly firstMs: number;
  private readonly maxMs: number;
  private readonly random: () => number;

  constructor(options: BackoffOptions = {}) {
    this.firstMs = options.firstMs ?? 1000;
    this.maxMs = options.maxMs ?? 60_000;
    this.random = options.random ?? Math.random;
  }

  /** The wait before the next attempt; each call doubles the one after it, up to the cap. */
  next(): number {
    const ceiling = Math.min(this.maxMs, this.firstMs * 2 ** Math.min(this.attempt, 30));
    this.attempt++;
    return Math.round(ceiling * (0.5 + 0.5 * this.random()));
  }

  /** A channel that opened starts over from the first wait. */
  reset(): void {
    this.attempt = 0;
  }
}

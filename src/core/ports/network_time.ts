// Network-time port. Compiled with the core: no DOM or Node types here.

/** Asks a network clock for the time; the answer is corrected for the round trip. */
export interface NetworkTime {
  /**
   * Network time in milliseconds since the epoch at the moment the promise settles,
   * or undefined when no answer could be had (no host, no network, time-out).
   */
  now(): Promise<number | undefined>;
}

import type { PlatformVideoPlayerFactory } from '../ports';
import { doublingDelayMs } from '../util/doubling_delay';

let installed: PlatformVideoPlayerFactory | undefined;

/** Installs the platform's video players; the application entry does this once. */
export function setVideoPlayerFactory(factory: PlatformVideoPlayerFactory): void {
  installed = factory;
}

/** The installed video players. */
export function videoPlayerFactory(): PlatformVideoPlayerFactory {
  if (!installed) throw new Error('No video player factory installed');
  return installed;
}

/** How long a controller waits out an interruption of playback, in milliseconds. */
export interface OutageLimits {
  /** A stall or failure shorter than this is not shown at all. */
  graceMs: number;
  /** After this long the error state is shown; a live channel keeps recovering behind it. */
  errorMs: number;
  /** An opening that has not played after this long is the error state. */
  openingMs: number;
  /** A live channel whose opening failed tries again after 1 s, doubling up to this. */
  retryCapMs: number;
}

const defaultLimits: OutageLimits = {
  graceMs: 1_500,
  errorMs: 20_000,
  openingMs: 10_000,
  retryCapMs: 10_000,
};
let limits: OutageLimits = defaultLimits;

/** Changes the limits of every controller from now on; tests shorten them. */
export function setOutageLimits(patch: Partial<OutageLimits>): void {
  limits = { ...limits, ...patch };
}

export function outageLimits(): OutageLimits {
  return limits;
}

/** The wait before the `failures`-th new try of a live opening. */
export function openingRetryMs(failures: number): number {
  return doublingDelayMs(failures, 1_000, limits.retryCapMs);
}

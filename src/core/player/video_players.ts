import type { PlatformVideoPlayerFactory } from '../ports';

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
}

const defaultLimits: OutageLimits = { graceMs: 1_500, errorMs: 20_000 };
let limits: OutageLimits = defaultLimits;

/** Changes the limits of every controller from now on; tests shorten them. */
export function setOutageLimits(patch: Partial<OutageLimits>): void {
  limits = { ...limits, ...patch };
}

export function outageLimits(): OutageLimits {
  return limits;
}

import type { VastAdvertisement } from '../../../core/ads/vast_advertisement';

/** "HH:MM:SS" with an optional fraction ("00:00:05.500"), in seconds; undefined when unreadable. */
export function readClockTime(text: string): number | undefined {
  const m = /^\s*(\d+):([0-5]?\d):([0-5]?\d(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return undefined;
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
}

/** The advertisement's length in seconds; undefined when unreadable (its end of stream ends it). */
export function readAdDuration(text: string): number | undefined {
  return readClockTime(text);
}

/**
 * When the viewer may skip, in seconds: a clock time, or "N%" of the duration. An offset that
 * cannot be read (or a share of an unknown duration) means at once; none means never.
 */
export function readSkipOffset(text: string | null, duration: number | undefined): number {
  if (text === null) return Number.POSITIVE_INFINITY;
  const share = /^\s*(\d+(?:\.\d+)?)\s*%\s*$/.exec(text);
  if (share) return duration === undefined ? 0 : (Number(share[1]) / 100) * duration;
  return readClockTime(text) ?? 0;
}

/** The media address the advertisement plays: the second file when there is one, else the first. */
export function adMediaAddress(ad: VastAdvertisement): string | undefined {
  const file = ad.mediaFiles[1] ?? ad.mediaFiles[0];
  const address = file?.url.trim();
  return address && /^https?:\/\//i.test(address) ? address : undefined;
}

/** The countdown text's seconds: whole seconds left until skipping, rounded up; below 1 skips. */
export function secondsLeft(skipAt: number, positionMs: number): number {
  return Math.ceil(skipAt - positionMs / 1000);
}

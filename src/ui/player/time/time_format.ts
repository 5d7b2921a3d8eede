import { TimeManager } from '../../../core/device/time_manager';
import { locator } from '../../../core/startup/locator';
import { fixZero } from '../../../core/util/fix_zero';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** A position: hours unpadded, then minutes and seconds of two digits (3 725 000 ms is 1:02:05). */
export function formatMs(ms: number): string {
  const whole = Math.max(0, Math.floor(ms));
  const hours = Math.floor(whole / HOUR_MS);
  const minutes = Math.floor((whole % HOUR_MS) / MINUTE_MS);
  const seconds = Math.floor((whole % MINUTE_MS) / 1000);
  return `${hours}:${fixZero(minutes)}:${fixZero(seconds)}`;
}

/** A length with at least two digits of hours: 5 minutes is 00:05:00. */
export function formatDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  return `${String(hours).padStart(2, '0')}:${fixZero(Math.floor(total / 60) % 60)}:${fixZero(total % 60)}`;
}

/** The local clock time of an instant as hours and minutes, e.g. 20:05. */
export function clockText(ms: number): string {
  const date = new Date(ms);
  return `${fixZero(date.getHours())}:${fixZero(date.getMinutes())}`;
}

/** Network-corrected now; the device clock until start-up has measured the offset. */
export function realTimeMSec(): number {
  return locator.isRegistered(TimeManager) ? locator.get(TimeManager).realTimeMSec() : Date.now();
}

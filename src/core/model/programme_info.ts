/*
 * Reads a programme-guide entry, works out its length as text and writes it back. Category, desc
 * and icon are optional: null in the object and left out of the written record.
 */
import { type JsonObject, optString, reqInt, reqString } from '../util/decode';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** One programme-guide entry; start and stop in milliseconds since the epoch (UTC). */
export class ProgrammeInfo {
  constructor(
    readonly channel: string,
    readonly start: number,
    readonly stop: number,
    readonly title: string,
    readonly category: string | null = null,
    readonly desc: string | null = null,
    readonly icon: string | null = null,
  ) {}

  static fromJson(this: void, o: JsonObject): ProgrammeInfo {
    return new ProgrammeInfo(
      reqString(o, 'channel'),
      reqInt(o, 'start'),
      reqInt(o, 'stop'),
      reqString(o, 'title'),
      optString(o, 'category'),
      optString(o, 'desc'),
      optString(o, 'icon'),
    );
  }

  /** The length as "hh:mm", e.g. 10:00 to 11:35 gives "01:35". */
  durationText(): string {
    // A stop before the start counts as no length and gives "00:00".
    const ms = Math.max(0, this.stop - this.start);
    const hours = Math.floor(ms / HOUR_MS);
    // 10:00 to 11:35 is 5,700,000 ms: 1 full hour, then 2,100,000 ms left, which is 35 minutes.
    // Left-over seconds are dropped.
    const minutes = Math.floor((ms % HOUR_MS) / MINUTE_MS);
    // Hours do not wrap at 24, so 100 hours gives "100:00".
    return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      channel: this.channel,
      start: this.start,
      stop: this.stop,
      title: this.title,
    };
    if (this.category !== null) out['category'] = this.category;
    if (this.desc !== null) out['desc'] = this.desc;
    if (this.icon !== null) out['icon'] = this.icon;
    return out;
  }
}

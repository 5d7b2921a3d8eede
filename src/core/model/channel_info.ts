import { type JsonObject, intOf, objectListOf, objectOf, textOf } from '../util/decode';
import { PlayingUrl } from './playing_url';
import { readStreamBase, StreamBaseInfo, type StreamBaseProps } from './stream_base_info';

/** The guide part of a channel. */
export class EpgInfo {
  constructor(
    /** Guide id: the key of the programme-guide cache. */
    readonly id: string,
    readonly urls: readonly PlayingUrl[],
    readonly displayName: string,
    readonly icon: string,
    /** Kept so that a written channel reads back; nothing shows it. */
    readonly description: string,
  ) {}

  static fromJson(this: void, o: JsonObject): EpgInfo {
    return new EpgInfo(
      textOf(o['id'], 'id'),
      objectListOf(o['urls'], 'urls', PlayingUrl.fromJson),
      textOf(o['display_name'], 'display_name'),
      textOf(o['icon'], 'icon'),
      textOf(o['description'], 'description'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      urls: this.urls.map((u) => u.toJson()),
      display_name: this.displayName,
      icon: this.icon,
      // Reading requires it, so writing it keeps the written form readable.
      description: this.description,
    };
  }
}

/** A live channel. */
export class ChannelInfo extends StreamBaseInfo {
  constructor(
    base: StreamBaseProps,
    readonly epg: EpgInfo,
  ) {
    super(base);
  }

  static fromJson(this: void, o: JsonObject): ChannelInfo {
    return new ChannelInfo(readStreamBase(o), objectOf(o['epg'], 'epg', EpgInfo.fromJson));
  }

  displayName(): string {
    return this.epg.displayName;
  }

  icon(): string {
    return this.epg.icon;
  }

  /** The first recording, in the order of this channel's parts, that covers start..stop. */
  findCatchupByTime(
    start: number,
    stop: number,
    catchups: readonly CatchupInfo[],
  ): CatchupInfo | null {
    for (const part of this.parts) {
      for (const c of catchups) {
        if (c.id === part && c.start <= start && c.stop >= stop) return c;
      }
    }
    return null;
  }

  override toJson(): JsonObject {
    const out = super.toJson();
    out['epg'] = this.epg.toJson();
    return out;
  }
}

/** One recording of a channel; start and stop in milliseconds since the epoch. */
export class CatchupInfo extends ChannelInfo {
  constructor(
    base: StreamBaseProps,
    epg: EpgInfo,
    readonly start: number,
    readonly stop: number,
  ) {
    super(base, epg);
  }

  static override fromJson(this: void, o: JsonObject): CatchupInfo {
    return new CatchupInfo(
      readStreamBase(o),
      objectOf(o['epg'], 'epg', EpgInfo.fromJson),
      intOf(o['start'], 'start'),
      intOf(o['stop'], 'stop'),
    );
  }

  override toJson(): JsonObject {
    const out = super.toJson();
    out['start'] = this.start;
    out['stop'] = this.stop;
    return out;
  }
}

/*
 * Defines the messages that ContentBloc accepts, each carrying the live record or stream it
 * concerns. The class selects the handler, so movie and episode events stay separate types even
 * where their fields look alike. Handlers later change the carried record in place, so an event
 * must hold the shown object and not a copy.
 */
import type { ChannelInfo } from '../model/channel_info';
import type { SerialInfo } from '../model/serial_info';
import type { VodInfo } from '../model/vod_info';
import type { EpisodeStream, LiveStream, VodStream } from '../player/streams';

/** What pages and players report about content; value objects compared by their fields. */
export abstract class ContentEvent {
  equals(other: ContentEvent): boolean {
    // The exact class must match; playing a stream and leaving it are different events even for
    // the same stream.
    if (other.constructor !== this.constructor) return false;
    // Two events of one class list their fields in the same order, so values can be compared by
    // position.
    const mine = Object.values(this) as unknown[];
    const theirs = Object.values(other) as unknown[];
    // Records and streams are compared by identity: two events with separate but identical records
    // are not equal.
    return mine.length === theirs.length && mine.every((value, i) => value === theirs[i]);
  }
}

export class SetVodFavoriteEvent extends ContentEvent {
  constructor(
    readonly vod: VodInfo,
    readonly favorite: boolean,
  ) {
    super();
  }
}

export class SetSerialFavoriteEvent extends ContentEvent {
  constructor(
    readonly serial: SerialInfo,
    readonly favorite: boolean,
  ) {
    super();
  }
}

export class SetLiveStreamFavoriteEvent extends ContentEvent {
  constructor(
    readonly channel: ChannelInfo,
    readonly favorite: boolean,
  ) {
    super();
  }
}

/** A movie left at a position (integer milliseconds). */
export class SetVodInterruptedEvent extends ContentEvent {
  constructor(
    readonly stream: VodStream,
    readonly position: number,
  ) {
    super();
  }
}

/** An episode left at a position (integer milliseconds). */
export class SetEpisodeInterruptedEvent extends ContentEvent {
  constructor(
    readonly stream: EpisodeStream,
    readonly position: number,
  ) {
    super();
  }
}

export class PlayingLiveStreamEvent extends ContentEvent {
  constructor(readonly stream: LiveStream) {
    super();
  }
}

export class PlayingVodEvent extends ContentEvent {
  constructor(readonly stream: VodStream) {
    super();
  }
}

export class PlayingEpisodeEvent extends ContentEvent {
  constructor(readonly stream: EpisodeStream) {
    super();
  }
}

import type { CatchupInfo, ChannelInfo } from '../model/channel_info';
import type { IDisplayContentInfo } from '../model/display_content_info';
import type { PlayingUrl } from '../model/playing_url';
import type { VodInfo } from '../model/vod_info';

/**
 * A record wrapped for playback. It holds the very record the lists show, so a change made
 * through the stream is seen everywhere.
 */
export abstract class IStream implements IDisplayContentInfo {
  abstract displayName(): string;
  abstract icon(): string;
  abstract get urls(): readonly PlayingUrl[];

  /** The address players take; absent when the record has none. */
  get primaryUrl(): PlayingUrl | undefined {
    return this.urls[0];
  }
}

export class LiveStream extends IStream {
  constructor(readonly channel: ChannelInfo) {
    super();
  }
  displayName(): string {
    return this.channel.displayName();
  }
  icon(): string {
    return this.channel.icon();
  }
  get urls(): readonly PlayingUrl[] {
    return this.channel.epg.urls;
  }
  get favorite(): boolean {
    return this.channel.favorite;
  }
  /** The recording of this channel that covers the span (milliseconds), if any. */
  findCatchupByTime(
    start: number,
    stop: number,
    catchups: readonly CatchupInfo[],
  ): CatchupInfo | undefined {
    return this.channel.findCatchupByTime(start, stop, catchups) ?? undefined;
  }
}

/** A recording, shown with its channel's name and logo. */
export class CatchupStream extends IStream {
  constructor(readonly catchup: CatchupInfo) {
    super();
  }
  displayName(): string {
    return this.catchup.displayName();
  }
  icon(): string {
    return this.catchup.icon();
  }
  get urls(): readonly PlayingUrl[] {
    return this.catchup.epg.urls;
  }
}

export class VodStream extends IStream {
  constructor(readonly vod: VodInfo) {
    super();
  }
  displayName(): string {
    return this.vod.displayName();
  }
  icon(): string {
    return this.vod.icon();
  }
  get urls(): readonly PlayingUrl[] {
    return this.vod.vod.urls;
  }
  /** The resume position, integer milliseconds. */
  get interruptTime(): number {
    return this.vod.interruptTime;
  }
  setInterruptTime(position: number): void {
    this.vod.setInterruptTime(position);
  }
  get trailerUrl(): string {
    return this.vod.vod.trailerUrl;
  }
}

export class EpisodeStream extends VodStream {}

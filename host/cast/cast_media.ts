/** One address to play on the receiver, from its start. */
export class CastMedia {
  readonly autoplay = true;
  readonly currentTime = 0;
  readonly playbackRate = 1;
  readonly contentType = 'video/mp4';
  readonly images: string[] = [];

  constructor(
    /** The media address. */
    readonly contentId: string,
    readonly title: string,
  ) {}

  /**
   * Builds the request that starts playback. The field `autoplay` goes out under the key
   * "autoPlay", so renaming either side must keep the spelling of the message.
   */
  toLoadMessage(): Record<string, unknown> {
    return {
      type: 'LOAD',
      autoPlay: this.autoplay,
      currentTime: this.currentTime,
      playbackRate: this.playbackRate,
      activeTracks: [],
      media: {
        contentId: this.contentId,
        contentType: this.contentType,
        images: this.images,
        title: this.title,
        streamType: 'BUFFERED',
      },
    };
  }
}

/** The receiver's report on its media, from the first entry of a MEDIA_STATUS. */
export class CastMediaStatus {
  /**
   * Passed on just as the receiver sent it, without a type check.
   */
  readonly sessionId: unknown;
  /**
   * Keeps the receiver's own word, so a state that matches none of the flags below can still be
   * seen.
   */
  readonly nativeStatus: string | undefined;
  readonly isPlaying: boolean;
  readonly isPaused: boolean;
  readonly isIdle: boolean;
  readonly isLoading: boolean;
  readonly isBuffering: boolean;
  readonly isFinished: boolean;
  readonly isCancelled: boolean;
  readonly hasError: boolean;
  readonly isMuted: boolean;
  readonly volume: number | undefined;
  /** Seconds, as the receiver reports it. */
  readonly position: number | undefined;
  readonly media: unknown;

  /**
   * Reads untyped receiver data without throwing: a field of the wrong type becomes undefined or
   * false. The entry {playerState: "IDLE", idleReason: "FINISHED"} sets `isIdle` and `isFinished`,
   * while {playerState: "PLAYING", currentTime: 90} sets `isPlaying` and a `position` of 90.
   */
  constructor(entry: Record<string, unknown>) {
    const state = typeof entry.playerState === 'string' ? entry.playerState : undefined;
    const idleReason = entry.idleReason;
    const volume = isObject(entry.volume) ? entry.volume : undefined;
    this.sessionId = entry.mediaSessionId;
    this.nativeStatus = state;
    this.isPlaying = state === 'PLAYING';
    this.isPaused = state === 'PAUSED';
    this.isIdle = state === 'IDLE';
    this.isLoading = state === 'LOADING';
    this.isBuffering = state === 'BUFFERING';
    // The idle reason counts only while the state is IDLE, so a reason sent along with PLAYING
    // marks nothing as finished, cancelled or failed.
    this.isFinished = this.isIdle && idleReason === 'FINISHED';
    this.isCancelled = this.isIdle && idleReason === 'CANCELLED';
    this.hasError = this.isIdle && idleReason === 'ERROR';
    // Only a literal true mutes; a missing volume object counts as not muted, and its level as
    // undefined.
    this.isMuted = volume?.muted === true;
    this.volume = typeof volume?.level === 'number' ? volume.level : undefined;
    this.position = typeof entry.currentTime === 'number' ? entry.currentTime : undefined;
    this.media = entry.media;
  }

  /**
   * Gives the plain object that `CastHost` keeps and sends in its media events. Undefined members
   * are present here but disappear once it is turned into JSON text.
   */
  toJSON(): Record<string, unknown> {
    return {
      sessionId: this.sessionId,
      nativeStatus: this.nativeStatus,
      isFinished: this.isFinished,
      isIdle: this.isIdle,
      isPlaying: this.isPlaying,
      isPaused: this.isPaused,
      isMuted: this.isMuted,
      isLoading: this.isLoading,
      isBuffering: this.isBuffering,
      isCancelled: this.isCancelled,
      hasError: this.hasError,
      volume: this.volume,
      position: this.position,
      media: this.media,
    };
  }

  /**
   * `JSON.stringify` calls `toJSON`, so both forms carry the same fields.
   */
  toString(): string {
    return JSON.stringify(this);
  }
}

/**
 * Null and arrays need their own checks because `typeof` calls both "object". Requests, bridge
 * parameters and receiver entries all rely on this before their fields are read.
 */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

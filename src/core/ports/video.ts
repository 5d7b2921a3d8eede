// Video player port. Compiled with the core: no DOM or Node types here.

/** How a platform player is opened. */
export interface VideoPlayerOptions {
  /** Our audio mixes with other applications' audio. */
  mixWithOthers: boolean;
  /** Playback goes on while the application is in the background. */
  allowBackgroundPlayback: boolean;
  /** Extra HTTP headers for the media requests. */
  headers: Readonly<Record<string, string>>;
  /**
   * A live channel (true) or a recording, movie, episode or trailer (false); absent when
   * unknown, and then the medium decides. Never guessed from the address.
   */
  live?: boolean;
}

/** A snapshot of what a platform player is doing. Times are integer milliseconds. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  /** Playback reached the end of a finite medium. */
  readonly isCompleted: boolean;
  readonly position: number;
  /** 0 while live or unknown. */
  readonly duration: number;
  /** End of the buffered range that holds the position (the position when none does). */
  readonly buffered: number;
  /** Video width over height; 1.0 while not initialised. */
  readonly aspectRatio: number;
  /** Why playback is interrupted while the player recovers from a failure; absent when well. */
  readonly failure?: string;
}

/**
 * One player for one network address. Every method settles on the UI event loop;
 * `initialize` rejects with an Error whose message says why the address cannot be played.
 */
export interface PlatformVideoPlayer {
  /** The address this player was opened with. */
  readonly url: string;
  readonly value: VideoPlayerValue;
  /**
   * The picture, handed to the view layer as it is (the browser adapter gives its
   * `<video>` element). Absent on platforms without a picture, such as tests.
   */
  readonly view?: object;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Kept between 0 and the duration; ignored before initialisation. */
  seekTo(position: number): Promise<void>;
  /** Called on every change: position ticks, buffering, play and pause, completion. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Stops every download and releases the player; later calls do nothing. */
  dispose(): Promise<void>;
}

/** Makes platform players; the core is handed one at start-up. */
export interface PlatformVideoPlayerFactory {
  /** Throws when the address is not a network address. */
  create(url: string, options: VideoPlayerOptions): PlatformVideoPlayer;
}

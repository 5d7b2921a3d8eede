/** The page that owns a player, told when playback starts, ends or fails. */
export interface IPlayerLinkObserver {
  onPlaying(controller: object, url: string): void;
  onEOS(controller: object, url: string): void;
  onPlayingError(error: string): void;
}

/** An observer that also hears of stored resume positions (integer milliseconds). */
export interface IPlayerListener<T> extends IPlayerLinkObserver {
  onSetInterrupt(stream: T, position: number): void;
}

import type { IPlayerListener } from '../../../core/player/player_observers';
import type { VodPlayerController } from '../../../core/player/stream_controllers';
import type { VodStream } from '../../../core/player/streams';
import { storeResumeOnLeave } from '../tv/vod_players';

/** Where the viewer left a movie or episode, as the page knew it at that moment. */
export interface LeftAt {
  readonly stream: VodStream;
  /** Whether the item played on a receiver. */
  readonly casting: boolean;
  /** The receiver's last reported position in seconds, if any. */
  readonly receiverSeconds: number | undefined;
  /** The local controller, playing `stream`, if the page had one. */
  readonly controller: VodPlayerController | undefined;
  /** Whether the local controller reached Playing for `stream`. */
  readonly reachedPlaying: boolean;
}

/**
 * Stores the resume position (milliseconds) of an item the viewer leaves. While casting it is
 * the receiver's last reported position, without fraction; locally the controller's, and only
 * once playback had started: a player that never played would overwrite the stored position
 * with its 0. Nothing is stored when there is nothing true to store.
 */
export function storeLeftPosition(left: LeftAt, listener: IPlayerListener<VodStream>): void {
  if (left.casting) {
    const seconds = left.receiverSeconds;
    if (seconds === undefined || !Number.isFinite(seconds) || seconds < 0) return;
    const ms = Math.floor(seconds * 1000);
    left.stream.setInterruptTime(ms);
    listener.onSetInterrupt(left.stream, ms);
  } else if (left.controller) {
    storeResumeOnLeave(left.controller, left.reachedPlaying);
  }
}

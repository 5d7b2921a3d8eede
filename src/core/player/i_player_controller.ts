import { InterfacePlayerController } from './interface_player_controller';
import type { IPlayerLinkObserver } from './player_observers';
import {
  EOSIPlayerState,
  ErrorIPlayerState,
  type IPlayerState,
  PlayingIPlayerState,
} from './player_states';

/** Default step of `seekForward` and `seekBackward`, in milliseconds. */
export const defaultSeekStep = 5000;

/** A controller with an optional observer; times are integer milliseconds. */
export abstract class IPlayerController extends InterfacePlayerController {
  protected constructor(readonly observer?: IPlayerLinkObserver) {
    super();
  }

  /** The address to play; absent when the content has none. */
  abstract get currentLink(): string | undefined;

  abstract get position(): number;
  abstract setUrl(url: string): void;
  abstract seekTo(position: number): Promise<void>;

  /** Tells the observer first, so it acts before any listener of the stream sees the state. */
  override emit(state: IPlayerState): void {
    if (this.isClosed) return;
    const observer = this.observer;
    if (observer) {
      if (state instanceof PlayingIPlayerState) observer.onPlaying(this, state.url);
      else if (state instanceof EOSIPlayerState) observer.onEOS(this, state.url);
      else if (state instanceof ErrorIPlayerState) observer.onPlayingError(state.error);
    }
    super.emit(state);
  }

  /** Publishes a state without telling the observer: a recovery is not a new start. */
  protected publishQuietly(state: IPlayerState): void {
    super.emit(state);
  }

  initLink(): void {
    const link = this.currentLink;
    if (link) this.setUrl(link);
    else this.noPlayableAddress();
  }

  /** Shown instead of opening anything when the content carries no address. */
  protected abstract noPlayableAddress(): void;

  seekForward(step = defaultSeekStep): Promise<void> {
    return this.seekTo(this.position + step);
  }

  seekBackward(step = defaultSeekStep): Promise<void> {
    return this.seekTo(this.position - step);
  }
}

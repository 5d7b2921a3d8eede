import type { Observable, ReplaySubject } from 'rxjs';
import { replayLatest } from '../state/bloc';
import { InitIPlayerState, type IPlayerState } from './player_states';

/** Holds the replayable stream of player states. */
export abstract class InterfacePlayerController {
  private readonly _states: ReplaySubject<IPlayerState> = replayLatest<IPlayerState>();
  private _closed = false;

  /** The states; a new listener first receives the latest one. */
  get stream(): Observable<IPlayerState> {
    return this._states.asObservable();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Publishes a state; dropped once the controller is disposed. */
  emit(state: IPlayerState): void {
    if (!this._closed) this._states.next(state);
  }

  dispose(): void {
    if (this._closed) return;
    this.emit(new InitIPlayerState());
    this._closed = true;
    this._states.complete();
  }
}

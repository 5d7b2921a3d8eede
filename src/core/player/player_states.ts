/** What a player controller is doing; each kind is a value object. */
export abstract class IPlayerState {
  /** Equal when of the same kind with the same data. */
  equals(other: IPlayerState): boolean {
    return this.constructor === other.constructor;
  }
}

export class InitIPlayerState extends IPlayerState {}
export class ConnectingIPlayerState extends IPlayerState {}
export class LoadingIPlayerState extends IPlayerState {}
export class ReadyIPlayerState extends IPlayerState {}

/** Playback started for the address given to `setUrl`. */
export class PlayingIPlayerState extends IPlayerState {
  constructor(readonly url: string) {
    super();
  }
  override equals(other: IPlayerState): boolean {
    return other instanceof PlayingIPlayerState && other.url === this.url;
  }
}

/** Playback of the address the platform player was opened with reached its end. */
export class EOSIPlayerState extends IPlayerState {
  constructor(readonly url: string) {
    super();
  }
  override equals(other: IPlayerState): boolean {
    return other instanceof EOSIPlayerState && other.url === this.url;
  }
}

export class ErrorIPlayerState extends IPlayerState {
  constructor(readonly error: string) {
    super();
  }
  override equals(other: IPlayerState): boolean {
    return other instanceof ErrorIPlayerState && other.error === this.error;
  }
}

import type { PlatformVideoPlayerFactory } from '../ports';
import type { IPlayerLinkObserver, IPlayerListener } from './player_observers';
import { IStandartPlayerController } from './standart_player_controller';
import {
  type CatchupStream,
  type EpisodeStream,
  type IStream,
  LiveStream,
  type VodStream,
} from './streams';

/** A controller with a title and an icon for the control panels. */
export abstract class IPlayerControllerRes extends IStandartPlayerController {
  abstract displayName(): string;
  abstract icon(): string;
}

/** Plays the first address of its stream; the stream can be replaced. */
export class BasePlayerController<S extends IStream = IStream> extends IPlayerControllerRes {
  constructor(
    private _stream: S,
    observer?: IPlayerLinkObserver,
    players?: PlatformVideoPlayerFactory,
  ) {
    super(observer, players);
  }

  get currentStream(): S {
    return this._stream;
  }

  get currentLink(): string | undefined {
    return this._stream.primaryUrl?.url;
  }

  /** Channels are live; recordings, movies and episodes have an end, whatever their address. */
  protected override get liveContent(): boolean {
    return this._stream instanceof LiveStream;
  }

  displayName(): string {
    return this._stream.displayName();
  }

  icon(): string {
    return this._stream.icon();
  }

  /** Switches to another stream (next channel, next episode) and opens it. */
  playStream(stream: S): void {
    this._stream = stream;
    this.initLink();
  }
}

export class LivePlayerController extends BasePlayerController<LiveStream> {}

export class CatchupPlayerController extends BasePlayerController<CatchupStream> {}

export class VodPlayerController<S extends VodStream = VodStream> extends BasePlayerController<S> {
  constructor(
    stream: S,
    private readonly _listener?: IPlayerListener<VodStream>,
    players?: PlatformVideoPlayerFactory,
  ) {
    super(stream, _listener, players);
  }

  /** Stores the resume position (integer milliseconds); 0 when left at the very end. */
  setInterruptTime(position: number): void {
    const stored = this.isEOS ? 0 : position;
    this.currentStream.setInterruptTime(stored);
    this._listener?.onSetInterrupt(this.currentStream, stored);
  }

  /** Resumes where the movie was left, unless that is at or past its end. */
  moveToInterruptTime(): Promise<void> {
    const position = this.currentStream.interruptTime;
    return position < this.duration ? this.seekTo(position) : Promise.resolve();
  }
}

export class EpisodePlayerController extends VodPlayerController<EpisodeStream> {}

/** Plays a bare trailer address; no observer. */
export class VodTrailerController extends IPlayerControllerRes {
  constructor(
    readonly trailerUrl: string,
    readonly name: string,
    readonly iconUrl: string,
    players?: PlatformVideoPlayerFactory,
  ) {
    super(undefined, players);
  }

  get currentLink(): string | undefined {
    return this.trailerUrl || undefined;
  }

  protected override get liveContent(): boolean {
    return false;
  }

  displayName(): string {
    return this.name;
  }

  icon(): string {
    return this.iconUrl;
  }
}

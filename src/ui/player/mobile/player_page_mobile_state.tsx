import { type ReactNode, type RefCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { Subscription } from 'rxjs';
import {
  EOSIPlayerState,
  ErrorIPlayerState,
  PlayingIPlayerState,
} from '../../../core/player/player_states';
import type { IStandartPlayerController } from '../../../core/player/standart_player_controller';
import type { IPlayerControllerRes } from '../../../core/player/stream_controllers';
import { type IStream, LiveStream } from '../../../core/player/streams';
import { ChromeCastFiller } from '../../cast/chrome_cast_filler';
import { ChromeCastInfo } from '../../cast/chrome_cast_info';
import { CircularProgress } from '../../common/kit/circular_progress';
import { toUtf8 } from '../../common/localization/to_utf8';
import { PlayerButtons } from '../controls/player_buttons';
import { PlayerIcon } from '../controls/player_icons';
import { LitePlayer } from '../lite_player';
import { LitePlayerTimeline } from '../lite_player_timeline';
import { PlayerStateBuilder } from '../player_state_builder';
import css from './player_page_mobile_state.module.css';

/** Whether the page is the top one of the page stack, and when that changes. */
export interface PageStage {
  isOnTop(): boolean;
  subscribe(changed: () => void): () => void;
}

const alwaysOnTop: PageStage = { isOnTop: () => true, subscribe: () => () => {} };

/** What a touch player page supplies to its base. */
export interface PlayerPageMobileHooks<C extends IPlayerControllerRes> {
  /** The stream on screen now. */
  stream(): IStream;
  /** A fresh local controller for the current stream, with the page's observer. */
  initPlayerChromeCastController(): C;
}

/** The page that last handed the receiver a stream; a page that was covered resends its own. */
let receiverOwner: object | undefined;
/** The receiver's position when that happened: until it changes it belongs to the item before. */
let positionAtSend: number | undefined;

/** Plays the address on the receiver, on behalf of `owner`. Nothing goes without an address. */
export function castToReceiver(
  cast: ChromeCastInfo,
  owner: object,
  address: string | undefined,
  title: string,
): void {
  if (!address) {
    console.warn('cast: the item has no address to send');
    return;
  }
  receiverOwner = owner;
  positionAtSend = cast.position;
  cast.initVideo(address, toUtf8(title));
}

/**
 * The receiver's position (seconds) in the item `owner` sent it last; undefined while the
 * receiver plays another page's item or has reported nothing since it was sent.
 */
export function receiverPosition(cast: ChromeCastInfo, owner: object): number | undefined {
  if (receiverOwner !== owner) return undefined;
  const position = cast.position;
  return position === positionAtSend ? undefined : position;
}

/**
 * The base of every touch player page that can cast: it follows the Cast connection for the
 * life of the page, sending the page's stream to the receiver while one is connected and
 * playing it locally through a controller of the page's own otherwise. A page covered by
 * another page reacts to a change of the connection only once it is on top again, so that
 * the page the viewer sees decides what the receiver plays.
 */
export class PlayerPageMobileState<C extends IPlayerControllerRes = IPlayerControllerRes> {
  private _controller: C | undefined;
  private _castFlag: boolean | undefined;
  private _pending: boolean | undefined;
  private _subscription: Subscription | undefined;
  private _stopStage: (() => void) | undefined;
  private _disposed = false;
  private _version = 0;
  /** Follows the receiver's reports, which arrive about once a second, for the play/pause button. */
  private _receiverWatch: ReturnType<typeof setInterval> | undefined;
  private _receiverPlaying = false;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _hooks: PlayerPageMobileHooks<C>,
    readonly cast: ChromeCastInfo = ChromeCastInfo.instance,
    private _stage: PageStage = alwaysOnTop,
  ) {}

  /** The local controller; absent before the first Cast state and while casting. */
  get controller(): C | undefined {
    return this._controller;
  }

  get stream(): IStream {
    return this._hooks.stream();
  }

  /** Unset before the first connected value, then whether the page casts. */
  get castFlag(): boolean | undefined {
    return this._castFlag;
  }

  get castConnected(): boolean {
    return this.cast.castConnected;
  }

  get isPlaying(): boolean {
    if (this._castFlag) return this.cast.isPlaying;
    return this._controller?.isPlaying ?? false;
  }

  /** Subscribes to the Cast connection; the page has set up its own fields before. */
  initState(stage: PageStage = this._stage): void {
    if (this._disposed || this._subscription) return;
    this._stage = stage;
    this._stopStage = stage.subscribe(() => this._onStage());
    this._subscription = this.cast.castConnectedStream.subscribe((connected) =>
      this._onConnected(connected),
    );
  }

  /** Sends the page's current stream to the receiver. */
  castCurrentStream(): void {
    const stream = this.stream;
    castToReceiver(this.cast, this, stream.primaryUrl?.url, stream.displayName());
  }

  play(): void {
    if (this._castFlag) this.cast.play();
    else if (this._controller && commandable(this._controller)) this._controller.play().catch(warn);
    this.repaint();
  }

  pause(): void {
    if (this._castFlag) this.cast.pause();
    else if (this._controller?.videoPlayer) this._controller.pause().catch(warn);
    this.repaint();
  }

  onLongTapLeft(): void {
    if (!this._castFlag && this._controller?.videoPlayer)
      this._controller.seekBackward().catch(warn);
  }

  onLongTapRight(): void {
    if (!this._castFlag && this._controller?.videoPlayer)
      this._controller.seekForward().catch(warn);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._subscription?.unsubscribe();
    this._stopStage?.();
    this._watchReceiver(false);
    this._controller?.dispose();
    this._controller = undefined;
    this._listeners.clear();
  }

  get version(): number {
    return this._version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  repaint(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  /** The video area, always 16:9; `icon` is the picture shown while casting. */
  playerArea(icon: string): ReactNode {
    const controller = this._controller;
    if (this._castFlag === undefined || (this._castFlag === false && !controller))
      return (
        <div className={css.area} data-testid="player-area-waiting">
          <CircularProgress />
        </div>
      );
    if (this._castFlag || !controller) {
      const side = window.innerHeight;
      return (
        <div className={css.area}>
          <ChromeCastFiller
            address={icon}
            width={side}
            height={side}
            kind={this.stream instanceof LiveStream ? 0 : 1}
          />
        </div>
      );
    }
    return <LitePlayer controller={controller} aspectRatio={16 / 9} />;
  }

  createPlayPauseButton(color: string): ReactNode {
    const controller = this._controller;
    if (this._castFlag === undefined) return placeholder(color);
    if (this._castFlag || !controller) return this._playPause(color);
    return (
      <PlayerStateBuilder
        controller={controller}
        builder={(state) =>
          state instanceof PlayingIPlayerState ||
          state instanceof EOSIPlayerState ||
          state instanceof ErrorIPlayerState
            ? this._playPause(color)
            : placeholder(color)
        }
      />
    );
  }

  timeLine(): ReactNode {
    const controller = this._controller;
    if (this._castFlag !== false || !controller) return <div className={css.empty} />;
    return <LitePlayerTimeline controller={controller} />;
  }

  private _playPause(color: string): ReactNode {
    return this.isPlaying ? (
      <PlayerButtons
        label="pause"
        color={color}
        icon={<PlayerIcon name="pause" />}
        onPressed={() => this.pause()}
      />
    ) : (
      <PlayerButtons
        label="play"
        color={color}
        icon={<PlayerIcon name="play" />}
        onPressed={() => this.play()}
      />
    );
  }

  private _onConnected(connected: boolean): void {
    if (this._disposed) return;
    if (!this._stage.isOnTop()) {
      this._pending = connected;
      return;
    }
    this._pending = undefined;
    this._apply(connected);
  }

  private _onStage(): void {
    if (this._disposed || !this._stage.isOnTop()) return;
    const pending = this._pending;
    this._pending = undefined;
    if (pending !== undefined) this._apply(pending);
    // The page above may have sent the receiver its own stream.
    else if (this._castFlag && this.cast.castConnected && receiverOwner !== this)
      this.castCurrentStream();
  }

  private _apply(connected: boolean): void {
    if (connected === this._castFlag) return;
    if (connected) {
      this.castCurrentStream();
      const old = this._controller;
      this._controller = undefined;
      // Released once the filler has replaced the video on screen.
      if (old) setTimeout(() => old.dispose(), 0);
    } else if (!this._controller) {
      this._controller = this._hooks.initPlayerChromeCastController();
    }
    this._castFlag = connected;
    this._watchReceiver(connected);
    this.repaint();
  }

  private _watchReceiver(on: boolean): void {
    clearInterval(this._receiverWatch);
    this._receiverWatch = undefined;
    if (!on) return;
    this._receiverPlaying = this.cast.isPlaying;
    this._receiverWatch = setInterval(() => {
      const playing = this.cast.isPlaying;
      if (playing === this._receiverPlaying) return;
      this._receiverPlaying = playing;
      this.repaint();
    }, 1000);
  }
}

/** Whether play reaches the controller: it has a player, or a failed opening to try again. */
export function commandable(controller: IStandartPlayerController): boolean {
  return controller.videoPlayer !== undefined || controller.opensOnPlay;
}

function placeholder(color: string): ReactNode {
  return (
    <PlayerButtons
      label="play"
      color={color}
      icon={<PlayerIcon name="play" style={{ opacity: 0.5 }} />}
      onPressed={() => {}}
    />
  );
}

function warn(e: unknown): void {
  console.warn('player: the command failed', e);
}

/**
 * The stage of the page around `element`: on top while no page of the stack lies above the
 * page entry that holds it.
 */
export function domStage(element: Element): PageStage {
  // A dialog over the page leaves it in view: only pages cover it.
  const pages = '[data-page-entry]:not([data-dialog-entry])';
  const entry = element.closest(pages);
  const entries = () => Array.from(element.ownerDocument.querySelectorAll(pages));
  return {
    isOnTop: () => {
      const all = entries();
      return entry ? all.at(-1) === entry : all.length === 0;
    },
    subscribe: (changed) => {
      const target = entry?.parentElement ?? element.ownerDocument.body;
      const observer = new MutationObserver(changed);
      observer.observe(target, { childList: true, subtree: entry === null });
      return () => observer.disconnect();
    },
  };
}

/**
 * Makes the page state once, starts it when the page is on screen and disposes it when the
 * page goes; the caller redraws on every repaint. `stageRef` goes on an element of the page.
 */
export function usePlayerPageMobileState<S extends PlayerPageMobileState>(
  make: () => S,
): { state: S; stageRef: RefCallback<HTMLElement> } {
  const [made] = useState(() => {
    let element: HTMLElement | null = null;
    return {
      state: make(),
      ref: (el: HTMLElement | null) => void (element = el),
      at: () => element,
    };
  });
  useSyncExternalStore(made.state.subscribe, () => made.state.version);
  useEffect(() => {
    const element = made.at();
    made.state.initState(element ? domStage(element) : undefined);
    return () => made.state.dispose();
  }, [made]);
  return { state: made.state, stageRef: made.ref };
}

/** A wrapper that carries the page's stage reference and adds no box of its own. */
export function PageStageAnchor({
  stageRef,
  children,
}: {
  readonly stageRef: RefCallback<HTMLElement>;
  readonly children: ReactNode;
}) {
  return (
    <div ref={stageRef} className={css.contents}>
      {children}
    </div>
  );
}

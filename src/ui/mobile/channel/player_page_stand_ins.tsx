// Local stand-ins for the touch player base, frame and catch-up player until they land.
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  CatchupPlayerController,
  type IPlayerControllerRes,
} from '../../../core/player/stream_controllers';
import type { CatchupStream, IStream } from '../../../core/player/streams';
import { PlayingIPlayerState } from '../../../core/player/player_states';
import { ChromeCastInfo } from '../../cast/chrome_cast_info';
import { PlayerButtons } from '../../player/controls/player_buttons';
import { PlayerIcon } from '../../player/controls/player_icons';
import { LitePlayer } from '../../player/lite_player';
import { PlayerStateBuilder } from '../../player/player_state_builder';
import { ChannelPageAppBar } from '../../common/views/channel_page_app_bar';

export const bottomControlsHeight = { live: 102, catchup: 126 } as const;

export interface PlayerPageHooks<C> {
  stream(): IStream;
  initPlayerChromeCastController(): C;
}

export class PlayerPageMobileState<C extends IPlayerControllerRes> {
  controller: C | undefined;
  castFlag: boolean | undefined;
  onChange: () => void = () => {};
  private readonly sub;

  constructor(
    private readonly hooks: PlayerPageHooks<C>,
    readonly cast: ChromeCastInfo = ChromeCastInfo.instance,
  ) {
    this.sub = cast.castConnectedStream.subscribe((connected) => {
      if (connected) {
        const stream = hooks.stream();
        cast.initVideo(stream.primaryUrl?.url ?? '', stream.displayName());
        this.controller?.dispose();
        this.controller = undefined;
      } else this.controller = hooks.initPlayerChromeCastController();
      if (connected !== this.castFlag) {
        this.castFlag = connected;
        this.onChange();
      }
    });
  }

  get castConnected(): boolean {
    return this.cast.castConnected;
  }
  castCurrentStream(): void {
    const stream = this.stream;
    this.cast.initVideo(stream.primaryUrl?.url ?? '', stream.displayName());
  }
  get stream(): IStream {
    return this.hooks.stream();
  }
  get isPlaying(): boolean {
    return this.castFlag ? this.cast.isPlaying : (this.controller?.isPlaying ?? false);
  }
  play(): void {
    if (this.castFlag) this.cast.play();
    else void this.controller?.play();
    this.onChange();
  }
  pause(): void {
    if (this.castFlag) this.cast.pause();
    else void this.controller?.pause();
    this.onChange();
  }
  onLongTapLeft(): void {
    if (!this.castFlag) void this.controller?.seekBackward();
  }
  onLongTapRight(): void {
    if (!this.castFlag) void this.controller?.seekForward();
  }
  playerArea(_icon: string): ReactNode {
    if (this.castFlag === undefined || !this.controller) return <div data-testid="cast-wait" />;
    if (this.castFlag) return <div data-testid="cast-filler" />;
    return <LitePlayer controller={this.controller} />;
  }
  createPlayPauseButton(color: string): ReactNode {
    const controller = this.controller;
    if (this.castFlag || !controller) return this.playPause(color);
    return (
      <PlayerStateBuilder
        controller={controller}
        builder={(s) => (s instanceof PlayingIPlayerState ? this.playPause(color) : null)}
      />
    );
  }
  private playPause(color: string): ReactNode {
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
  dispose(): void {
    this.sub.unsubscribe();
    this.controller?.dispose();
  }
}

export function usePlayerPageMobileState<S extends PlayerPageMobileState<IPlayerControllerRes>>(
  make: () => S,
): { state: S; stageRef: RefObject<HTMLDivElement | null> } {
  const [state] = useState(make);
  const [, redraw] = useState(0);
  const stageRef = useRef<HTMLDivElement>(null);
  state.onChange = () => redraw((n) => n + 1);
  useEffect(() => () => state.dispose(), [state]);
  return { state, stageRef };
}

export function PageStageAnchor({
  stageRef,
  children,
}: {
  readonly stageRef: RefObject<HTMLDivElement | null>;
  readonly children: ReactNode;
}) {
  return <div ref={stageRef}>{children}</div>;
}

export interface MobileAppBarPlayerProps {
  readonly playerView: ReactNode;
  readonly absoluteBrightness: boolean;
  readonly absoluteVolume: boolean;
  readonly appBar: (background: string, text: string) => ReactNode;
  readonly bottomControls: (
    background: string,
    text: string,
    sideListButton: ReactNode,
  ) => ReactNode;
  readonly bottomControlsHeight: number;
  readonly onPrimary: () => string;
  readonly onDoubleTap?: () => void;
  readonly onLongPressLeft?: () => void;
  readonly onLongPressRight?: () => void;
  readonly sideList?: (text: string) => ReactNode;
}

export function MobileAppBarPlayer(p: MobileAppBarPlayerProps) {
  return (
    <div>
      {p.appBar('transparent', '#fff')}
      {p.playerView}
      {p.bottomControls('transparent', '#fff', null)}
      <div style={{ height: 400 }}>{p.sideList?.('#fff')}</div>
    </div>
  );
}

export function MobileCatchupPlayer({ recording: stream }: { readonly recording: CatchupStream }) {
  const [controller] = useState(() => new CatchupPlayerController(stream));
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div data-testid="catchup-player">
      <ChannelPageAppBar
        title={stream.displayName()}
        backgroundColor="#000"
        foregroundColor="#fff"
      />
      <LitePlayer controller={controller} />
    </div>
  );
}

/*
 * Builds the two pages for recorded items, catch-up and movie, on one shared layout. Each
 * component has usePlayerPageMobileState make its page state, then hands that state to
 * RecordedPlayerPage, which draws the video area, bar and controls from it. The movie state sits
 * between its controller and the description page: it passes on the start of playback and the
 * position left, and turns the end into onEnd. The catch-up state passes nothing on.
 */
import type { IPlayerListener } from '../../../core/player/player_observers';
import {
  CatchupPlayerController,
  VodPlayerController,
} from '../../../core/player/stream_controllers';
import type { CatchupStream, VodStream } from '../../../core/player/streams';
import { isLandscape } from '../../../core/device/screen_orientation';
import { toUtf8 } from '../../common/localization/to_utf8';
import { bottomControlsHeight, MobileAppBarPlayer } from './mobile_app_bar_player';
import {
  PageStageAnchor,
  PlayerPageMobileState,
  receiverPosition,
  usePlayerPageMobileState,
} from './player_page_mobile_state';
import {
  CastablePageControls,
  castablePageGestures,
  Gap,
  gestureModes,
  PlayerPageBar,
  usePlayerColors,
} from './player_page_parts';
import { storeLeftPosition } from './resume_store';
import { useViewSize } from './use_view_size';

const nothing = (): void => undefined;

/** The catch-up page's state: plays the recording, reports nothing. */
class CatchupPageState extends PlayerPageMobileState<CatchupPlayerController> {
  /**
   * Gives the base no Cast argument, so it follows ChromeCastInfo.instance.
   */
  constructor(recording: CatchupStream) {
    super({
      stream: () => recording,
      initPlayerChromeCastController: () =>
        new CatchupPlayerController(recording, {
          onPlaying: nothing,
          onEOS: nothing,
          onPlayingError: nothing,
        }),
    });
  }
}

/**
 * The movie page's state: relays playback to the description page and stores the resume
 * position once when the page goes, however the viewer leaves it.
 */
export class VodPageState
  extends PlayerPageMobileState<VodPlayerController>
  implements IPlayerListener<VodStream>
{
  /**
   * The controller that last reported playing. Kept as a reference, not a flag, because each
   * return from casting makes a new controller that may not have played yet.
   */
  private _played: VodPlayerController | undefined;

  constructor(
    private readonly _movie: VodStream,
    private readonly _listener: IPlayerListener<VodStream>,
    private readonly _onEnd: () => void,
    cast?: ConstructorParameters<typeof PlayerPageMobileState>[1],
  ) {
    // The second hook uses `this`, which exists only after super() returns, so the base
    // constructor must not call it; the base first does so when a Cast value is applied.
    super(
      {
        stream: () => _movie,
        initPlayerChromeCastController: () => new VodPlayerController(_movie, this),
      },
      cast,
    );
  }

  onPlaying(controller: object, url: string): void {
    if (controller instanceof VodPlayerController) this._played = controller;
    this._listener.onPlaying(controller, url);
  }

  /**
   * The listener's own onEOS is not called; the end of the movie reaches the page's owner through
   * _onEnd alone.
   */
  onEOS(): void {
    this._onEnd();
  }

  onPlayingError(): void {}

  onSetInterrupt(stream: VodStream, position: number): void {
    this._listener.onSetInterrupt(stream, position);
  }

  /**
   * Collects the position before super.dispose(), which clears the controller. Example: controller
   * A plays, the viewer casts and comes back to a new controller B that has not started. _played
   * is still A, so reachedPlaying is false and B does not count as played.
   */
  override dispose(): void {
    const controller = this.controller;
    storeLeftPosition(
      {
        stream: this._movie,
        casting: this.castFlag === true,
        receiverSeconds: receiverPosition(this.cast, this),
        controller,
        reachedPlaying: controller !== undefined && this._played === controller,
      },
      this,
    );
    super.dispose();
  }
}

export interface MobileCatchupPlayerProps {
  readonly recording: CatchupStream;
}

/** A catch-up recording of a channel; back pops the page. */
export function MobileCatchupPlayer({ recording }: MobileCatchupPlayerProps) {
  // The factory runs once per mount, so a different recording passed later does not reach the
  // state; showing another one needs a new mount.
  const page = usePlayerPageMobileState(() => new CatchupPageState(recording));
  return <RecordedPlayerPage {...page} icon={recording.icon()} />;
}

export interface MobileVodPlayerProps {
  readonly movie: VodStream;
  /** The description page: told when playback starts and where the movie was left. */
  readonly listener: IPlayerListener<VodStream>;
  /** Run at the end of the movie; the description page pops the player. */
  readonly onEnd: () => void;
}

/** A movie or episode opened from its description page. */
export function MobileVodPlayer({ movie, listener, onEnd }: MobileVodPlayerProps) {
  // The first render's listener and onEnd stay in use for the life of the page; callbacks passed
  // on later renders are not picked up.
  const page = usePlayerPageMobileState(() => new VodPageState(movie, listener, onEnd));
  return <RecordedPlayerPage {...page} icon={movie.icon()} />;
}

/**
 * Redrawn because the calling component rerenders on each repaint. The state object stays the same
 * one throughout, so wrapping this in memo would hide changes of the cast flag or controller.
 */
function RecordedPlayerPage({
  state,
  stageRef,
  icon,
}: ReturnType<typeof usePlayerPageMobileState> & { readonly icon: string }) {
  const landscape = isLandscape(useViewSize());
  const colors = usePlayerColors();
  return (
    <PageStageAnchor stageRef={stageRef}>
      <MobileAppBarPlayer
        playerView={state.playerArea(icon)}
        {...gestureModes()}
        appBar={() => (
          <PlayerPageBar title={toUtf8(state.stream.displayName())} landscape={landscape} />
        )}
        bottomControls={() => (
          <CastablePageControls
            state={state}
            timeFirst={false}
            short={false}
            testId="recorded-controls"
            before={<Gap />}
            after={<Gap />}
          />
        )}
        bottomControlsHeight={bottomControlsHeight.movie}
        onPrimary={() => colors.onPrimary}
        {...castablePageGestures(state)}
      />
    </PageStageAnchor>
  );
}

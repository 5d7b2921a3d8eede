import { isLandscape } from '../../../core/device/screen_orientation';
import type { VodInfo } from '../../../core/model/vod_info';
import type { IPlayerListener } from '../../../core/player/player_observers';
import { EpisodePlayerController } from '../../../core/player/stream_controllers';
import { EpisodeStream, type VodStream } from '../../../core/player/streams';
import { toUtf8 } from '../../common/localization/to_utf8';
import { usePageNavigator } from '../../common/views/page_navigator';
import { EpisodesList } from '../../mobile/episodes/episodes_list';
import { bottomControlsHeight, MobileAppBarPlayer } from './mobile_app_bar_player';
import {
  castToReceiver,
  PageStageAnchor,
  PlayerPageMobileState,
  receiverPosition,
  usePlayerPageMobileState,
} from './player_page_mobile_state';
import {
  CastablePageControls,
  castablePageGestures,
  gestureModes,
  IconAction,
  PlayerPageBar,
  usePlayerColors,
} from './player_page_parts';
import { storeLeftPosition } from './resume_store';
import { useViewSize } from './use_view_size';

/**
 * The episode page's state: the season's episodes one after another, the playback relayed to
 * the serial page's list, and the resume position of an episode stored whenever the viewer
 * leaves it: back, system back, another episode, the end of the season.
 */
export class EpisodePageState
  extends PlayerPageMobileState<EpisodePlayerController>
  implements IPlayerListener<VodStream>
{
  private _current: number;
  private readonly _episodes: readonly EpisodeStream[];
  /** The episode that reached Playing since it was last opened. */
  private _played: VodStream | undefined;
  /** Whether the position of the episode on screen has been stored since it was opened. */
  private _stored = false;

  constructor(
    episodes: readonly VodInfo[],
    startIndex: number,
    private readonly _listener: IPlayerListener<VodStream>,
    private readonly _onEnd: () => void,
    cast?: ConstructorParameters<typeof PlayerPageMobileState>[1],
  ) {
    super(
      {
        stream: () => this.episode,
        initPlayerChromeCastController: () => new EpisodePlayerController(this.episode, this),
      },
      cast,
    );
    if (episodes.length === 0) throw new RangeError('A season to play has episodes');
    this._episodes = episodes.map((e) => new EpisodeStream(e));
    this._current = Math.min(Math.max(0, Math.trunc(startIndex) || 0), episodes.length - 1);
  }

  get current(): number {
    return this._current;
  }

  get episodes(): readonly EpisodeStream[] {
    return this._episodes;
  }

  get episode(): EpisodeStream {
    return this._episodes[this._current]!;
  }

  next(): void {
    this._moveTo(this._current + 1 === this._episodes.length ? 0 : this._current + 1);
  }

  prev(): void {
    this._moveTo(this._current === 0 ? this._episodes.length - 1 : this._current - 1);
  }

  select(index: number): void {
    if (index >= 0 && index < this._episodes.length) this._moveTo(index);
  }

  onPlaying(controller: object, url: string): void {
    if (controller instanceof EpisodePlayerController) this._played = controller.currentStream;
    this._listener.onPlaying(controller, url);
  }

  onEOS(controller: object): void {
    // After the end state is out, so the next episode's states follow it.
    queueMicrotask(() => {
      const own = this.controller;
      if (own !== undefined && controller === own && !own.isClosed) this._autoNext();
    });
  }

  onPlayingError(): void {}

  onSetInterrupt(stream: VodStream, position: number): void {
    this._listener.onSetInterrupt(stream, position);
  }

  override dispose(): void {
    this._storeLeft();
    super.dispose();
  }

  private _autoNext(): void {
    if (this._current + 1 === this._episodes.length) {
      this._storeLeft();
      this._onEnd();
    } else this.next();
  }

  private _moveTo(index: number): void {
    this._storeLeft();
    this._current = index;
    this._play();
  }

  private _play(): void {
    this._played = undefined;
    this._stored = false;
    const episode = this.episode;
    if (this.castFlag)
      castToReceiver(this.cast, this, episode.primaryUrl?.url, episode.displayName());
    else this.controller?.playStream(episode);
    this.repaint();
  }

  private _storeLeft(): void {
    if (this._stored) return;
    this._stored = true;
    const controller = this.controller;
    storeLeftPosition(
      {
        stream: this.episode,
        casting: this.castFlag === true,
        receiverSeconds: receiverPosition(this.cast, this),
        controller,
        reachedPlaying: controller !== undefined && this._played === controller.currentStream,
      },
      this,
    );
  }
}

export interface EpisodePlayerPageProps {
  /** The season's episodes. */
  readonly episodes: readonly VodInfo[];
  readonly startIndex: number;
  /** The serial page's episode list: told when an episode plays and where one was left. */
  readonly listener: IPlayerListener<VodStream>;
  /** Run after the last episode; the serial page pops the player. */
  readonly onEnd: () => void;
}

/** The episodes of a season with previous, next, the episode list and automatic next. */
export function EpisodePlayerPage(props: EpisodePlayerPageProps) {
  // A season the service sent without episodes has nothing to play: the list says so.
  if (props.episodes.length === 0)
    return (
      <div data-testid="empty-season">
        <PlayerPageBar title="" landscape={false} />
        <EpisodesList episodes={[]} index={0} onSelect={() => {}} />
      </div>
    );
  return <SeasonPlayer {...props} />;
}

function SeasonPlayer({ episodes, startIndex, listener, onEnd }: EpisodePlayerPageProps) {
  const { state, stageRef } = usePlayerPageMobileState(
    () => new EpisodePageState(episodes, startIndex, listener, onEnd),
  );
  const navigator = usePageNavigator();
  const landscape = isLandscape(useViewSize());
  const colors = usePlayerColors();
  return (
    <PageStageAnchor stageRef={stageRef}>
      <MobileAppBarPlayer
        playerView={state.playerArea(state.episode.icon())}
        {...gestureModes()}
        appBar={() => (
          <PlayerPageBar
            title={toUtf8(state.episode.displayName())}
            landscape={landscape}
            onBack={() => navigator.pop()}
          />
        )}
        bottomControls={(_bg, _text, sideListButton) => (
          <CastablePageControls
            state={state}
            timeFirst
            short
            testId="episode-controls"
            before={
              <IconAction
                name="skipPrevious"
                label="previous"
                color={colors.onPrimary}
                onPressed={() => state.prev()}
              />
            }
            after={
              <>
                <IconAction
                  name="skipNext"
                  label="next"
                  color={colors.onPrimary}
                  onPressed={() => state.next()}
                />
                {sideListButton}
              </>
            }
          />
        )}
        bottomControlsHeight={bottomControlsHeight.episode}
        onPrimary={() => colors.onPrimary}
        {...castablePageGestures(state)}
        sideList={() => (
          <EpisodesList
            episodes={state.episodes}
            index={state.current}
            onSelect={(i) => state.select(i)}
          />
        )}
      />
    </PageStageAnchor>
  );
}

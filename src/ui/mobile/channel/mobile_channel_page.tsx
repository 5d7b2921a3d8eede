/*
 * Plays one channel of a list full screen and lets the viewer step through the others, see the
 * guide and start a recording from it. The position is held twice: in React state, which drives
 * the drawing, and in a stable object, which the player state reads whenever it needs the current
 * stream. A move updates both, sends the stream to the cast receiver or the local controller, and
 * replaces the guide's bloc. A recording is a page pushed on top, with the channel paused until
 * that page is closed.
 */
import { useEffect, useState } from 'react';
import { isLandscape } from '../../../core/device/screen_orientation';
import type { CatchupInfo, ChannelInfo } from '../../../core/model/channel_info';
import type { IPlayerLinkObserver } from '../../../core/player/player_observers';
import { LivePlayerController } from '../../../core/player/stream_controllers';
import { CatchupStream, LiveStream } from '../../../core/player/streams';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { ProgramBloc } from '../../../core/state/program_bloc';
import type { ChromeCastInfo } from '../../cast/chrome_cast_info';
import { toUtf8 } from '../../common/localization/to_utf8';
import { ProgramsListView } from '../../common/programs/programs_list_view';
import { ChannelPageAppBar } from '../../common/views/channel_page_app_bar';
import { NoAvaiableChannels } from '../../common/views/no_available_channels';
import { usePageNavigator } from '../../common/views/page_navigator';
import {
  bottomControlsHeight,
  MobileAppBarPlayer,
} from '../../player/mobile/mobile_app_bar_player';
import {
  PageStageAnchor,
  PlayerPageMobileState,
  usePlayerPageMobileState,
} from '../../player/mobile/player_page_mobile_state';
import {
  gestureModes,
  IconAction,
  PlayerBarActions,
  usePlayerColors,
} from '../../player/mobile/player_page_parts';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { useViewSize } from '../../player/mobile/use_view_size';
import { BottomControls } from './bottom_controls';
import { channelMove } from './channel_moves';
import css from './mobile_channel_page.module.css';
import { MobileCatchupPlayer } from '../../player/mobile/mobile_vod_player';

export interface MobileChannelPageProps {
  readonly contentBloc: ContentBloc;
  /** The channels the page moves among; never empty. */
  readonly channels: readonly ChannelInfo[];
  /**
   * Index into `channels` where playing begins; one outside the list gives the empty notice.
   */
  readonly startPosition: number;
  /** Given to every controller the page makes; without one the page reports nothing. */
  readonly observer?: IPlayerLinkObserver;
  /** The process-wide Cast facade unless given. */
  readonly cast?: ChromeCastInfo;
}

/** The full-screen touch player of a package's channels, with the channel's guide beside it. */
export function MobileChannelPage(props: MobileChannelPageProps) {
  // Openers pass a channel to start on; without one there is nothing to play.
  if (!props.channels[props.startPosition]) return <NoChannel />;
  // A component of its own, so that its hooks run only once the start channel is known to exist.
  return <ChannelPage {...props} />;
}

function NoChannel() {
  const { primary, onPrimary } = usePlayerColors();
  return (
    <div data-testid="channel-page">
      <ChannelPageAppBar title="" backgroundColor={primary} foregroundColor={onPrimary} />
      <NoAvaiableChannels kind="LiveTV" />
    </div>
  );
}

function ChannelPage({
  contentBloc,
  channels,
  startPosition,
  observer,
  cast,
}: MobileChannelPageProps) {
  const navigator = usePageNavigator();
  const { primary, onPrimary } = usePlayerColors();
  const [position, setPosition] = useState(startPosition);
  const [programBloc, setProgramBloc] = useState(
    () => new ProgramBloc(new LiveStream(channels[startPosition]!)),
  );
  // The base asks for the channel on screen at any time (a Cast change), so it reads a box.
  const [current] = useState(() => ({ position: startPosition }));
  // A fresh stream of the channel in the box; reading `position` instead would tie the callbacks
  // below to the channel of the render that made them.
  const channelOnScreen = () => new LiveStream(channels[current.position]!);
  const { state, stageRef } = usePlayerPageMobileState(
    () =>
      new PlayerPageMobileState<LivePlayerController>(
        {
          stream: channelOnScreen,
          // Also asks at call time, so a controller made after a move starts on the channel now
          // shown.
          initPlayerChromeCastController: () =>
            new LivePlayerController(channelOnScreen(), observer),
        },
        cast,
      ),
  );
  // Runs when `move` replaces the bloc as well as on leaving the page, so each bloc is disposed
  // once it is no longer shown.
  useEffect(() => () => programBloc.dispose(), [programBloc]);
  const landscape = isLandscape(useViewSize());

  const move = (step: 1 | -1) => {
    // Starts from the box, not from `position`, so two presses before a redraw both count: with
    // three open channels, 0 goes to 1 and then to 2.
    const next = channelMove(channels, current.position, step, ageLimit());
    // Must come before the stream is sent on, because the calls below fetch it through the box.
    current.position = next;
    setPosition(next);
    // While casting, only the receiver gets the new channel. Without a controller nothing plays
    // yet, but one made later takes its stream from the box.
    if (state.castConnected) state.castCurrentStream();
    else state.controller?.playStream(channelOnScreen());
    setProgramBloc(new ProgramBloc(new LiveStream(channels[next]!)));
  };

  const openCatchup = (catchup: CatchupInfo) => {
    // Comes before the push, so the channel is paused, here or on the receiver, before the
    // recording starts.
    state.pause();
    // Passed for both outcomes of the push, so the channel plays again even if the promise is
    // rejected.
    const resume = () => state.play();
    navigator
      .push(<MobileCatchupPlayer recording={new CatchupStream(catchup)} />)
      .then(resume, resume);
  };

  const channel = channels[position]!;
  // Undefined means the cast state is not settled yet; until it is, the double tap, the long
  // presses and the contents of the bottom bar are left out.
  const castKnown = state.castFlag !== undefined;
  return (
    <PageStageAnchor stageRef={stageRef}>
      <div className={css.page} data-testid="channel-page">
        <MobileAppBarPlayer
          playerView={state.playerArea(channel.epg.icon)}
          {...gestureModes()}
          bottomControlsHeight={bottomControlsHeight.live}
          onPrimary={() => onPrimary}
          onDoubleTap={
            castKnown ? () => (state.isPlaying ? state.pause() : state.play()) : undefined
          }
          onLongPressLeft={castKnown ? () => state.onLongTapLeft() : undefined}
          onLongPressRight={castKnown ? () => state.onLongTapRight() : undefined}
          appBar={() => (
            <ChannelPageAppBar
              title={toUtf8(channel.displayName())}
              backgroundColor={primary}
              foregroundColor={onPrimary}
              onBack={() => navigator.pop()}
              actions={<PlayerBarActions landscape={landscape} color={onPrimary} />}
            />
          )}
          bottomControls={(_background, _text, sideListButton) => (
            <div className={css.bottomBox} style={{ backgroundColor: primary }}>
              {castKnown && (
                <BottomControls
                  programBloc={programBloc}
                  channelName={toUtf8(channel.displayName())}
                  backgroundColor={primary}
                  textColor={onPrimary}
                  buttons={
                    <>
                      <IconAction
                        name="skipPrevious"
                        label="previous channel"
                        color={onPrimary}
                        onPressed={() => move(-1)}
                      />
                      {state.createPlayPauseButton(onPrimary)}
                      <IconAction
                        name="skipNext"
                        label="next channel"
                        color={onPrimary}
                        onPressed={() => move(1)}
                      />
                      {sideListButton}
                    </>
                  }
                />
              )}
            </div>
          )}
          sideList={(text) => (
            <ProgramsListView
              contentBloc={contentBloc}
              programBloc={programBloc}
              textColor={text}
              onCatchup={openCatchup}
            />
          )}
        />
      </div>
    </PageStageAnchor>
  );
}

/** The stored age limit; no store (a preview) limits nothing. */
function ageLimit(): number {
  // Read again on each move, so a changed setting counts from the next press.
  return locator.isRegistered(LocalStorageService)
    ? locator.get(LocalStorageService).ageRating
    : 21;
}

import { useEffect, useRef } from 'react';
import type { CatchupInfo } from '../../../core/model/channel_info';
import type { IPlayerLinkObserver } from '../../../core/player/player_observers';
import { type IPlayerState, PlayingIPlayerState } from '../../../core/player/player_states';
import { LivePlayerController } from '../../../core/player/stream_controllers';
import { CatchupStream, type LiveStream } from '../../../core/player/streams';
import { PlayingLiveStreamEvent } from '../../../core/state/content_events';
import type { ProgramBloc } from '../../../core/state/program_bloc';
import { FocusBorder } from '../../common/focus/focus_border';
import type { FocusNode } from '../../common/focus/focus_node';
import { onKey } from '../../common/focus/on_key';
import { useContentBloc } from '../../player/tv/content_bloc_provider';
import { LivePlayerOn } from '../../player/tv/live_player';
import { Player, usePlayerPageTvState } from '../../player/tv/player';
import { CatchupPlayerTV } from '../../player/tv/vod_players';
import css from './live_tab.module.css';

const ignore = (): undefined => undefined;

export interface LiveTabPlayerProps {
  /** The channels of the package that is playing; never empty. */
  readonly channels: readonly LiveStream[];
  /** The channel playing. */
  readonly index: number;
  readonly fullscreen: boolean;
  readonly catchup: CatchupInfo | undefined;
  readonly previewNode: FocusNode;
  readonly onFullscreen: () => void;
  /** Leaves full screen with the channel on screen. */
  readonly onBack: (index: number) => void;
  /** Channels that previous and next pass over. */
  readonly isBlocked: (channel: LiveStream) => boolean;
  readonly programBloc?: (stream: LiveStream) => ProgramBloc;
}

/**
 * The tab's player: one controller and one video element for the preview and the full-screen
 * layout, so a channel change switches the stream and a layout change only moves the picture.
 * Only the full-screen layout reports the channels that start playing.
 */
export function LiveTabPlayer(props: LiveTabPlayerProps) {
  const { channels, index, fullscreen, catchup, previewNode, onFullscreen, onBack } = props;
  const content = useContentBloc();
  const reporting = useRef(false);
  const contentRef = useRef(content);
  contentRef.current = content;
  const report = (c: LivePlayerController) =>
    void contentRef.current?.add(new PlayingLiveStreamEvent(c.currentStream));

  const { controller, page } = usePlayerPageTvState(() => {
    const observer: IPlayerLinkObserver = {
      onPlaying: (c) => {
        if (reporting.current && c instanceof LivePlayerController) report(c);
      },
      onEOS: ignore,
      onPlayingError: ignore,
    };
    return new LivePlayerController(channels[index]!, observer);
  });

  const state = useRef<IPlayerState>(undefined);
  useEffect(() => {
    const sub = controller.stream.subscribe((s) => (state.current = s));
    return () => sub.unsubscribe();
  }, [controller]);

  const stream = channels[index]!;
  useEffect(() => {
    // By id: the same channel in a reloaded list keeps playing.
    if (controller.currentStream.channel.id !== stream.channel.id) controller.playStream(stream);
  }, [controller, stream]);

  const live = fullscreen && !catchup;
  const watchingCatchup = catchup !== undefined;
  useEffect(() => {
    reporting.current = live;
    // Entering full screen is a start of watching even though the stream goes on playing.
    if (live && state.current instanceof PlayingIPlayerState) report(controller);
  }, [live, controller]);

  const pausedForCatchup = useRef(false);
  useEffect(() => {
    if (watchingCatchup) {
      pausedForCatchup.current = true;
      if (controller.videoPlayer) controller.pause().catch(ignore);
    } else if (pausedForCatchup.current) {
      pausedForCatchup.current = false;
      // Back at the live edge rather than where the channel was left.
      controller.playStream(controller.currentStream);
    }
  }, [watchingCatchup, controller]);

  if (catchup && fullscreen)
    return (
      <CatchupPlayerTV
        key={catchup.id}
        recording={new CatchupStream(catchup)}
        onBack={() => onBack(index)}
      />
    );
  if (fullscreen)
    return (
      <LivePlayerOn
        channels={channels}
        startIndex={index}
        onBack={onBack}
        controller={controller}
        page={page}
        isBlocked={props.isBlocked}
        {...(props.programBloc ? { programBloc: props.programBloc } : {})}
      />
    );
  previewNode.options = {
    autoFocus: false,
    onKey: (event) =>
      onKey(event, (code) => {
        if (code === 23 || code === 66 || code === 85) onFullscreen();
        return 'ignored';
      }),
  };
  return (
    <FocusBorder node={previewNode}>
      <div {...previewNode.props} data-testid="live-tab-preview" className={css.preview}>
        <Player controller={controller} page={page} />
      </div>
    </FocusBorder>
  );
}

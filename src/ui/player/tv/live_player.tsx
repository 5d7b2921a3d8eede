import { useEffect, useRef, useState } from 'react';
import { LivePlayerController } from '../../../core/player/stream_controllers';
import type { IPlayerLinkObserver } from '../../../core/player/player_observers';
import type { LiveStream } from '../../../core/player/streams';
import { PlayingLiveStreamEvent } from '../../../core/state/content_events';
import { ProgramBloc } from '../../../core/state/program_bloc';
import { nextFreeIndex } from './channel_skip';
import { useContentBloc } from './content_bloc_provider';
import { LivePlayerSnackbar } from './live_player_snackbar';
import { Player, usePlayerPageTvState } from './player';
import type { PlayerPageTvState } from './player_page_tv_state';

export interface LivePlayerProps {
  /** The channels of the tab's package; never empty. */
  readonly channels: readonly LiveStream[];
  readonly startIndex: number;
  /** Called with the index of the channel on screen when the viewer leaves. */
  readonly onBack: (index: number) => void;
  /** Makes the programme tracker of a channel; for tests. */
  readonly programBloc?: (stream: LiveStream) => ProgramBloc;
  /** Channels that previous and next pass over; those with a price unless told otherwise. */
  readonly isBlocked?: (channel: LiveStream) => boolean;
}

const makeProgramBloc = (stream: LiveStream) => new ProgramBloc(stream);
const isPriced = (channel: LiveStream) => channel.channel.price !== null;

/**
 * The full-screen live player: reports every channel that starts playing, moves to the
 * previous and next channel without a price, and hands the channel on screen back.
 */
export function LivePlayer(props: LivePlayerProps) {
  const content = useContentBloc();
  const contentRef = useRef(content);
  contentRef.current = content;
  const { controller, page } = usePlayerPageTvState(() => {
    const observer: IPlayerLinkObserver = {
      onPlaying: (c) => {
        if (c instanceof LivePlayerController)
          void contentRef.current?.add(new PlayingLiveStreamEvent(c.currentStream));
      },
      onEOS: () => undefined,
      onPlayingError: () => undefined,
    };
    return new LivePlayerController(props.channels[props.startIndex]!, observer);
  });
  return <LivePlayerOn {...props} controller={controller} page={page} />;
}

export interface LivePlayerOnProps extends LivePlayerProps {
  /** Already playing the channel at the start index; its owner reports and disposes it. */
  readonly controller: LivePlayerController;
  readonly page: PlayerPageTvState;
}

/** The full-screen live player over a controller that outlives it: the live tab hands its own over. */
export function LivePlayerOn(props: LivePlayerOnProps) {
  const { channels, startIndex, onBack, controller, page } = props;
  const { programBloc = makeProgramBloc, isBlocked = isPriced } = props;
  const current = useRef(startIndex);

  const [programs, setPrograms] = useState(() => programBloc(channels[startIndex]!));
  const programsRef = useRef(programs);
  programsRef.current = programs;
  useEffect(() => () => programsRef.current.dispose(), []);

  const playChannel = (index: number) => {
    current.current = index;
    programsRef.current.dispose();
    const next = programBloc(channels[index]!);
    programsRef.current = next;
    setPrograms(next);
    controller.playStream(channels[index]!);
  };
  const move = (step: 1 | -1) => {
    const index = nextFreeIndex(channels.map(isBlocked), current.current, step);
    if (index !== undefined) playChannel(index);
  };
  const back = () => onBack(current.current);

  return (
    <Player
      controller={controller}
      page={page}
      menu={
        <LivePlayerSnackbar
          controller={controller}
          programs={programs}
          onPrevious={() => move(-1)}
          onNext={() => move(1)}
          onBack={back}
        />
      }
    />
  );
}

export interface LiteLivePlayerProps {
  readonly channels: readonly LiveStream[];
  readonly index: number;
}

/** The live tab's preview: plays the selected channel, reports nothing and takes no keys. */
export function LiteLivePlayer({ channels, index }: LiteLivePlayerProps) {
  const { controller, page } = usePlayerPageTvState(
    () => new LivePlayerController(channels[index]!),
  );
  const shown = useRef(index);
  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    controller.playStream(channels[index]!);
    // Only a new index switches: a new list with the same index keeps the channel playing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);
  return <Player controller={controller} page={page} />;
}

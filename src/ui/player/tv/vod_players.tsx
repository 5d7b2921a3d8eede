import { useReducer, useRef } from 'react';
import type { IPlayerListener } from '../../../core/player/player_observers';
import {
  CatchupPlayerController,
  EpisodePlayerController,
  VodPlayerController,
  VodTrailerController,
} from '../../../core/player/stream_controllers';
import { type CatchupStream, EpisodeStream, type VodStream } from '../../../core/player/streams';
import type { ContentBloc } from '../../../core/state/content_bloc';
import {
  PlayingEpisodeEvent,
  PlayingVodEvent,
  SetEpisodeInterruptedEvent,
  SetVodInterruptedEvent,
} from '../../../core/state/content_events';
import { toUtf8 } from '../../common/localization/to_utf8';
import { Player, usePlayerPageTvState } from './player';
import { VodPlayerSnackbar } from './vod_player_snackbar';

const nothing = (): void => undefined;
const ignore = (): void => undefined;

/**
 * Stores where a movie was left. A player that never reached playback stores nothing: its
 * position 0 would erase the resume position the subscriber had.
 */
export function storeResumeOnLeave(controller: VodPlayerController, reachedPlaying: boolean): void {
  if (!reachedPlaying) return;
  controller.setInterruptTime(Math.round(controller.position));
}

export interface VodPlayerTVProps {
  readonly content: ContentBloc;
  readonly movie: VodStream;
  /** Run at the end of the movie; the opener pops the page. */
  readonly onEnd: () => void;
}

/** A movie: reports its start, resumes where it was left and stores the position when it goes. */
export function VodPlayerTV({ content, movie, onEnd }: VodPlayerTVProps) {
  const end = useRef(onEnd);
  end.current = onEnd;
  const played = useRef(false);
  const { controller, page } = usePlayerPageTvState(
    () => {
      const observer: IPlayerListener<VodStream> = {
        onPlaying: (c) => {
          played.current = true;
          if (!(c instanceof VodPlayerController)) return;
          const vod = c as VodPlayerController;
          void content.add(new PlayingVodEvent(vod.currentStream));
          vod.moveToInterruptTime().catch(ignore);
        },
        onEOS: () => end.current(),
        onPlayingError: nothing,
        onSetInterrupt: (stream, ms) => void content.add(new SetVodInterruptedEvent(stream, ms)),
      };
      return new VodPlayerController(movie, observer);
    },
    (c) => storeResumeOnLeave(c, played.current),
  );
  return (
    <Player
      controller={controller}
      page={page}
      menu={<VodPlayerSnackbar controller={controller} />}
    />
  );
}

export interface EpisodesPlayerTVProps {
  readonly content: ContentBloc;
  readonly startIndex: number;
  readonly episodes: readonly EpisodeStream[];
  /** Run after the last episode; the opener pops the page. */
  readonly onEnd: () => void;
}

/**
 * The episodes of a season one after another; resumes each, and stores where an episode was
 * left whichever way it is left (back, another episode, the end), 0 for one that ended.
 */
export function EpisodesPlayerTV({ content, startIndex, episodes, onEnd }: EpisodesPlayerTVProps) {
  const end = useRef(onEnd);
  end.current = onEnd;
  const index = useRef(startIndex);
  const played = useRef(false);
  // A move to another episode redraws the page, so the panel shows the new episode.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { controller, page } = usePlayerPageTvState(
    () => {
      const observer: IPlayerListener<VodStream> = {
        onPlaying: (c) => {
          played.current = true;
          if (!(c instanceof EpisodePlayerController)) return;
          void content.add(new PlayingEpisodeEvent(c.currentStream));
          c.moveToInterruptTime().catch(ignore);
        },
        // After the end state is out, so the next episode's states follow it.
        onEOS: () => queueMicrotask(autoNext),
        onPlayingError: nothing,
        onSetInterrupt: (stream, ms) => {
          if (stream instanceof EpisodeStream)
            void content.add(new SetEpisodeInterruptedEvent(stream, ms));
        },
      };
      return new EpisodePlayerController(episodes[startIndex]!, observer);
    },
    (c) => storeResumeOnLeave(c, played.current),
  );
  const play = () => {
    storeResumeOnLeave(controller, played.current);
    played.current = false;
    redraw();
    controller.playStream(episodes[index.current]!);
  };
  const next = () => {
    index.current = index.current + 1 === episodes.length ? 0 : index.current + 1;
    play();
  };
  const prev = () => {
    index.current = index.current === 0 ? episodes.length - 1 : index.current - 1;
    play();
  };
  function autoNext() {
    if (controller.isClosed) return;
    if (index.current + 1 === episodes.length) end.current();
    else next();
  }
  return (
    <Player
      controller={controller}
      page={page}
      menu={<VodPlayerSnackbar controller={controller} onPrevious={prev} onNext={next} />}
    />
  );
}

export interface CatchupPlayerTVProps {
  readonly recording: CatchupStream;
  /** Returns the live tab to its small layout. */
  readonly onBack: () => void;
}

/** A catch-up recording inside the live tab; reports nothing. */
export function CatchupPlayerTV({ recording, onBack }: CatchupPlayerTVProps) {
  const { controller, page } = usePlayerPageTvState(
    () =>
      new CatchupPlayerController(recording, {
        onPlaying: nothing,
        onEOS: nothing,
        onPlayingError: nothing,
      }),
  );
  return (
    <Player
      controller={controller}
      page={page}
      menu={<VodPlayerSnackbar controller={controller} onBack={onBack} />}
    />
  );
}

/** A movie's trailer; reports nothing. */
export function VodTrailerPlayer({ movie }: { movie: VodStream }) {
  const { controller, page } = usePlayerPageTvState(
    () => new VodTrailerController(movie.trailerUrl, toUtf8(movie.displayName()), movie.icon()),
  );
  return (
    <Player
      controller={controller}
      page={page}
      menu={<VodPlayerSnackbar controller={controller} />}
    />
  );
}

import type { IPlayerListener } from '../../../core/player/player_observers';
import { VodPlayerController } from '../../../core/player/stream_controllers';
import { EpisodeStream, type VodStream } from '../../../core/player/streams';
import type { ContentBloc } from '../../../core/state/content_bloc';
import {
  PlayingEpisodeEvent,
  PlayingVodEvent,
  SetEpisodeInterruptedEvent,
  SetVodInterruptedEvent,
} from '../../../core/state/content_events';

const ignore = (): void => undefined;

/**
 * What a touch movie or episode player tells its opener, turned into content events: the
 * start of playback (then a seek to the resume position) and each stored position. An episode
 * is told by its stream, so a page can relay both kinds.
 */
export function vodPlayerObserver(bloc: ContentBloc, episode: boolean): IPlayerListener<VodStream> {
  const isEpisode = (stream: VodStream): stream is EpisodeStream =>
    episode && stream instanceof EpisodeStream;
  return {
    onPlaying: (controller) => {
      if (!(controller instanceof VodPlayerController)) return;
      const vod = controller as VodPlayerController;
      const stream = vod.currentStream;
      void bloc.add(
        isEpisode(stream) ? new PlayingEpisodeEvent(stream) : new PlayingVodEvent(stream),
      );
      vod.moveToInterruptTime().catch(ignore);
    },
    onSetInterrupt: (stream, ms) =>
      void bloc.add(
        isEpisode(stream)
          ? new SetEpisodeInterruptedEvent(stream, ms)
          : new SetVodInterruptedEvent(stream, ms),
      ),
    onEOS: ignore,
    onPlayingError: ignore,
  };
}

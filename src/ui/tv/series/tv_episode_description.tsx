import type { VodInfo } from '../../../core/model/vod_info';
import { EpisodeStream } from '../../../core/player/streams';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { usePageNavigator } from '../../common/views/page_navigator';
import { EpisodesPlayerTV } from '../../player/tv/vod_players';
import { TvVodDetails } from '../vod/tv_vod_details';

export interface TvEpisodeDescriptionProps {
  readonly content: ContentBloc;
  /** The episode's place in `episodes`. */
  readonly index: number;
  /** The season's episodes, in order. */
  readonly episodes: readonly VodInfo[];
}

/** The season's episodes one after another from this one, popped at the end. */
export function episodeQueue(episodes: readonly VodInfo[]): EpisodeStream[] {
  return episodes.map((e) => new EpisodeStream(e));
}

/** An episode's page: as a movie's, without the star; Play plays the season from this episode. */
export function TvEpisodeDescription({ content, index, episodes }: TvEpisodeDescriptionProps) {
  const navigator = usePageNavigator();
  const episode = episodes[index]!;
  const play = () =>
    void navigator.push(
      <EpisodesPlayerTV
        content={content}
        startIndex={index}
        episodes={episodeQueue(episodes)}
        onEnd={() => navigator.pop()}
      />,
    );
  return (
    <TvVodDetails
      vod={episode}
      views={() => content.getEpisodeViews(episode.pid, episode.id)}
      onBack={() => navigator.pop()}
      onPlay={play}
      playIcon={false}
      testId="tv-episode-description"
    />
  );
}

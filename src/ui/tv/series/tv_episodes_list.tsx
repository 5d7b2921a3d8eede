/*
 * Loads a season's episodes and lists them as numbered, focusable rows. The request passes through
 * waiting and failed states before any row is drawn. A pressed row opens the episode's page with
 * the whole list and its own position, which that page needs to play the season on from there.
 */
import type { SeasonInfo } from '../../../core/model/season_info';
import type { VodInfo } from '../../../core/model/vod_info';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { FocusBorder } from '../../common/focus/focus_border';
import { useFocusNode } from '../../common/focus/use_focus_node';
import { CircularProgress } from '../../common/kit/circular_progress';
import { toUtf8 } from '../../common/localization/to_utf8';
import { usePageNavigator } from '../../common/views/page_navigator';
import { episodesOf, episodesOrFailure, useRetriableAnswer } from '../../common/views/answers';
import { LoadFailure } from '../../common/views/load_failure';
import vodCss from '../vod/tv_vod.module.css';
import css from './tv_series.module.css';
import { TvEpisodeDescription } from './tv_episode_description';

function EpisodeTile({
  content,
  index,
  episodes,
}: {
  readonly content: ContentBloc;
  readonly index: number;
  readonly episodes: readonly VodInfo[];
}) {
  const navigator = usePageNavigator();
  const node = useFocusNode();
  // The index must lie within the list; the parent guarantees it by mapping over the same array.
  const episode = episodes[index]!;
  // OK reaches the row as the shell's press, as a tap does.
  const toInfo = () =>
    void navigator.push(
      <TvEpisodeDescription content={content} index={index} episodes={episodes} />,
    );
  // The number shown is the position plus one, so index 0 reads as 1; it is not taken from the
  // episode's data.
  return (
    <FocusBorder node={node}>
      <div
        {...node.props}
        role="button"
        className={css.episode}
        onClick={toInfo}
        data-testid={`episode-${episode.id}`}
      >
        <span className={css.episodeNumber}>{index + 1}</span>
        <span className={css.episodeName}>{toUtf8(episode.displayName())}</span>
      </div>
    </FocusBorder>
  );
}

/** The episodes of a season, asked for whenever the season changes; Retry when none came. */
export function TvEpisodesList({
  content,
  season,
}: {
  readonly content: ContentBloc;
  readonly season: SeasonInfo;
}) {
  // The season object is the key of the request. The loose comparison with null also matches an
  // undefined pid, and it picks which function reads the answer.
  const answer = useRetriableAnswer(
    season,
    () => content.getSeasonEpisodes(season.pid, season.id),
    season.pid == null ? episodesOf : episodesOrFailure,
  );
  if (answer.state === 'waiting') {
    return (
      <div className={vodCss.progress}>
        <CircularProgress />
      </div>
    );
  }
  if (answer.state === 'failed') return <LoadFailure tv onRetry={answer.retry} />;
  // Past both early returns the answer holds a value, so the list can be read directly.
  const episodes = answer.value;
  return (
    <div className={css.episodes} data-testid="tv-episodes">
      {episodes.map((e, i) => (
        <EpisodeTile key={e.id} content={content} index={i} episodes={episodes} />
      ))}
    </div>
  );
}

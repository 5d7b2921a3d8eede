/*
 * Lists the episodes of one season and opens them for playing or for reading. The episodes are
 * requested through a retriable answer, and the list is drawn only once that answer has arrived. A
 * tap on a row first waits for the advertising decision, then pushes either the player or an
 * advertisement page that is given the player as its next page. A ref and a state value track that
 * wait: the ref blocks further taps, the state shows progress in the row that was tapped.
 */
import { useRef, useState } from 'react';
import type { Advertisement } from '../../../core/ads/advertisement';
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import type { SeasonInfo } from '../../../core/model/season_info';
import type { VodInfo } from '../../../core/model/vod_info';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { CircularProgress } from '../../common/kit/circular_progress';
import { IconButton } from '../../common/kit/icon_button';
import { toUtf8 } from '../../common/localization/to_utf8';
import { InfoIcon } from '../../common/views/icons';
import { usePageNavigator } from '../../common/views/page_navigator';
import { MobileVodDescription } from '../vod/mobile_vod_description';
import {
  episodesOf,
  episodesOrFailure,
  type RetriableAnswer,
  useRetriableAnswer,
} from '../../common/views/answers';
import { LoadFailure } from '../../common/views/load_failure';
import { vodPlayerObserver } from '../vod/vod_observer';
import { EpisodePlayerPage } from '../../player/mobile/episode_player_page';
import { chooseAd } from '../../player/ads/ad_choice';
import { VodAd } from '../../player/ads/vod_ad';
import { ChromeCastInfo } from '../../cast/chrome_cast_info';
import css from './series.module.css';

export interface EpisodesListProps {
  readonly contentBloc: ContentBloc;
  readonly pkg: OttPackageInfo;
  readonly season: SeasonInfo;
  readonly getAdsService: () => Promise<Advertisement | undefined>;
}

/** The episodes of a season, asked once per season and again on Retry. */
function useEpisodes(bloc: ContentBloc, season: SeasonInfo): RetriableAnswer<readonly VodInfo[]> {
  // The key joins package and season id, for example "p1:s1", so a change of season asks for its
  // own episodes.
  return useRetriableAnswer(
    `${season.pid}:${season.id}`,
    () => bloc.getSeasonEpisodes(season.pid, season.id),
    season.pid == null ? episodesOf : episodesOrFailure,
  );
}

/** A season's episodes: a tap plays the season from that episode, the info button describes it. */
export function EpisodesList({ contentBloc, season, getAdsService }: EpisodesListProps) {
  const navigator = usePageNavigator();
  const answer = useEpisodes(contentBloc, season);
  // A ref rather than state, because a second tap may arrive before the next render and must
  // already see the new value.
  const opening = useRef(false);
  // The row whose opening waits for the advertisement decision.
  const [waiting, setWaiting] = useState<number>();
  // The early returns stand after the hooks; moving one above them would change the number of
  // hooks between renders, which React does not allow.
  if (answer.state === 'waiting') {
    return (
      <div className={css.waiting}>
        <CircularProgress />
      </div>
    );
  }
  if (answer.state === 'failed') return <LoadFailure onRetry={answer.retry} />;
  const episodes = answer.value;
  const observer = vodPlayerObserver(contentBloc, true);
  // `index` is a position counted from 0. The player gets the whole list with that start, so
  // tapping the row numbered 3 passes a `startIndex` of 2.
  const play = async (index: number, list: readonly VodInfo[]) => {
    // One opening at a time while the advertising answer is awaited.
    if (opening.current) return;
    // Set before the first `await`; any later and a quick second tap could pass the check and push
    // a second player.
    opening.current = true;
    setWaiting(index);
    try {
      // The casting state is read at the moment of the tap and handed to the choice along with the
      // way to get the ads.
      const ad = await chooseAd(getAdsService, {
        casting: ChromeCastInfo.instance.castConnected,
      });
      // The same player element serves both cases: it is pushed directly, or handed to the
      // advertisement page to follow it.
      const page = (
        <EpisodePlayerPage
          episodes={list}
          startIndex={index}
          listener={observer}
          onEnd={() => navigator.pop()}
        />
      );
      // The push is not awaited, so the lock is released once it has been started and not held for
      // as long as the player stays open.
      void navigator.push(
        ad ? (
          <VodAd advertisement={ad} next={page} contentBloc={contentBloc} observer={observer} />
        ) : (
          page
        ),
      );
    } finally {
      // Runs even when the choice throws; without it the ref would stay true and no row would open
      // again while the list is mounted.
      opening.current = false;
      setWaiting(undefined);
    }
  };
  // Descriptions need no advertising decision, so they bypass the lock and open even while a row
  // is waiting.
  const info = (episode: VodInfo) =>
    void navigator.push(
      <MobileVodDescription
        vod={episode}
        contentBloc={contentBloc}
        onBack={() => navigator.pop()}
        episode
      />,
    );
  // The position is part of each key, so two episodes with the same id still have distinct keys.
  // Comparing `waiting` with `i` exactly matters for the first row, whose index 0 is falsy.
  return (
    <ul className={css.episodes} data-testid="episodes">
      {episodes.map((episode, i) => (
        <li key={`${i}:${episode.id}`} className={css.episode}>
          <button type="button" className={css.episodeRow} onClick={() => void play(i, episodes)}>
            <span className={css.episodeNumber}>{i + 1}</span>
            <span className={css.episodeTitle}>{toUtf8(episode.vod.displayName)}</span>
            {waiting === i ? <CircularProgress size={20} data-testid="episode-opening" /> : null}
          </button>
          <IconButton aria-label="info" onClick={() => info(episode)}>
            <InfoIcon />
          </IconButton>
        </li>
      ))}
    </ul>
  );
}

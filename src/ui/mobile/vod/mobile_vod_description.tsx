/*
 * Shows one movie or episode and starts its player. The screen size picks one of three
 * arrangements, and the same pieces (poster, score, facts, description and buttons) are built once
 * and placed by the chosen one. The episode flag runs through the whole page: it selects the views
 * request, the kind of stream and the events sent while playing. Only the view count has to be
 * fetched; everything else comes from the record passed in.
 */
import { useState, type ReactNode } from 'react';
import { CustomScrollController } from '../../../core/device/custom_scroll_controller';
import type { VodInfo } from '../../../core/model/vod_info';
import { EpisodeStream, VodStream } from '../../../core/player/streams';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { BackgroundImage } from '../../common/images/background_image';
import { CircularProgress } from '../../common/kit/circular_progress';
import { DescriptionText } from '../../common/posters/description_text';
import { SideInfo } from '../../common/posters/side_info';
import { UserScore } from '../../common/posters/user_score';
import { MobileAndWebBaseVodPlayButton, VodTrailerButton } from '../../common/posters/vod_buttons';
import { VodCard } from '../../common/posters/vod_card';
import { cssColor } from '../../common/theme/color_rules';
import { useTheming } from '../../common/theme/theming';
import { usePageNavigator } from '../../common/views/page_navigator';
import { DescriptionPageFrame } from './description_page_frame';
import { MobileVodPlayer } from '../../player/mobile/mobile_vod_player';
import { useViewSize } from '../../player/mobile/use_view_size';
import { touchLayout } from './screen_layout';
import {
  type RetriableAnswer,
  useRetriableAnswer,
  viewCountOrFailure,
} from '../../common/views/answers';
import css from './vod_description.module.css';
import { vodPlayerObserver } from './vod_observer';

export interface MobileVodDescriptionProps {
  readonly vod: VodInfo;
  readonly contentBloc: ContentBloc;
  readonly onFavorite?: (favorite: boolean) => void;
  readonly onBack: () => void;
  /** The record is an episode of a series. */
  readonly episode: boolean;
}

/** The view count of the record, asked once per opening and again on Retry. */
function useViews(bloc: ContentBloc, vod: VodInfo, episode: boolean): RetriableAnswer<number> {
  // The flag is part of the key because a movie and an episode with equal ids need different
  // requests: p1 and e2 give "true:p1:e2" for an episode and "false:p1:e2" for a movie.
  return useRetriableAnswer(
    `${episode}:${vod.pid}:${vod.id}`,
    () => (episode ? bloc.getEpisodeViews(vod.pid, vod.id) : bloc.getVodViews(vod.pid, vod.id)),
    viewCountOrFailure,
  );
}

/** The page of one movie or episode: poster, score, facts, description, Play and Trailer. */
export function MobileVodDescription({
  vod,
  contentBloc,
  onFavorite,
  onBack,
  episode,
}: MobileVodDescriptionProps) {
  const theming = useTheming();
  const navigator = usePageNavigator();
  const screen = useViewSize();
  const layout = touchLayout(screen);
  const w = screen.width;
  const onBrightness = cssColor(theming.onBrightness());
  // The initializer function runs on the first render only, so the description keeps one scroll
  // controller through later redraws. Building it in the body would make a new one each time.
  const [scroller] = useState(() => new CustomScrollController({ itemHeight: 20 }));
  const views = useViews(contentBloc, vod, episode);

  // The stream class and the flag given to the observer must agree. The observer sends episode
  // events only if the flag is set and the stream is an EpisodeStream; any other pairing is
  // reported as a movie.
  const play = () => {
    const stream = episode ? new EpisodeStream(vod) : new VodStream(vod);
    void navigator.push(
      <MobileVodPlayer
        movie={stream}
        listener={vodPlayerObserver(contentBloc, episode)}
        onEnd={() => navigator.pop()}
      />,
    );
  };
  // A function of the width, since each layout gives the poster a different share of the screen.
  // Tapping the poster plays, just as the Play button does.
  const poster = (width: number) => (
    <VodCard iconLink={vod.vod.icon} width={width} onPressed={play} />
  );
  const score = <UserScore score={vod.vod.userScore} fontSize={14} />;
  // While the count is on its way the spinner replaces all the facts, not just the count. After a
  // failure the facts appear without a count and with a way to ask again; after a success there is
  // a count and no retry.
  const info =
    views.state === 'waiting' ? (
      <div className={css.centred}>
        <CircularProgress />
      </div>
    ) : (
      <SideInfo
        duration={vod.vod.duration}
        primeDate={vod.vod.primeDate}
        country={vod.vod.country}
        views={views.state === 'came' ? views.value : undefined}
        onRetryViews={views.state === 'failed' ? views.retry : undefined}
      />
    );
  const description = (
    <DescriptionText text={vod.vod.description} scrollController={scroller} color={onBrightness} />
  );
  const playButton = (
    <div className={css.pad8}>
      <MobileAndWebBaseVodPlayButton onPressed={play} />
    </div>
  );
  const trailerButton = (
    <div className={css.pad8}>
      <VodTrailerButton movie={vod} />
    </div>
  );

  // Stays null on phones, where the buttons sit in the body. Only the tablet layout moves them
  // into the bar.
  let actions: ReactNode = null;
  let body: ReactNode;
  if (layout === 'portrait') {
    // On a screen 390 wide the poster gets 156 and the side column 175.5. With the gap of 16 that
    // makes 347.5, which leaves 42.5 for the row to spread.
    body = (
      <div className={css.column}>
        <div className={css.spreadRow}>
          {poster(0.4 * w)}
          <div style={{ width: 16 }} />
          <div className={css.sideColumn} style={{ width: 0.45 * w }}>
            {score}
            {trailerButton}
            {playButton}
          </div>
        </div>
        <div className={css.pad8}>{info}</div>
        <div className={css.fill}>{description}</div>
      </div>
    );
  } else if (layout === 'landscape') {
    // On a screen 844 wide the poster gets 168.8 and the column 590.8, so with the gap of 16 they
    // take 775.6. Raising either share must keep the sum below the width.
    body = (
      <div className={css.centredRow}>
        {poster(0.2 * w)}
        <div style={{ width: 16 }} />
        <div className={css.column} style={{ width: 0.7 * w }}>
          <div className={css.centredButtons}>
            {trailerButton}
            {playButton}
          </div>
          <div className={`${css.spreadRow} ${css.pad8}`}>
            {score}
            <div className={css.divider} />
            {info}
          </div>
          <div className={css.fill}>{description}</div>
        </div>
      </div>
    );
  } else {
    // Reached for tablets in either orientation, because touchLayout tests the shorter side first:
    // 800 x 1280 comes here and not to the portrait branch.
    actions = (
      <>
        {playButton}
        {trailerButton}
      </>
    );
    // Score, facts and description share the column's height as 1 : 1 : 4. The zero minimum height
    // lets the description shrink below the height of its text, so a long one doesn't stretch the
    // column.
    body = (
      <div className={css.tabletRow}>
        {poster(0.3 * w)}
        <div className={css.column} style={{ width: 0.6 * w }}>
          <div className={css.centred} style={{ flex: 1 }}>
            {score}
          </div>
          <div style={{ flex: 1 }}>{info}</div>
          <div style={{ flex: 4, minHeight: 0 }}>{description}</div>
        </div>
      </div>
    );
  }
  // The frame spreads the data attributes onto its outer element, where tests can read the chosen
  // layout.
  return (
    <DescriptionPageFrame
      name={vod.vod.displayName}
      onBack={onBack}
      actions={actions}
      favorite={vod.favorite}
      onFavorite={onFavorite}
      backdrop={<BackgroundImage address={vod.vod.backgroundUrl} />}
      data-layout={layout}
      data-testid="vod-description"
    >
      <div className={css.body}>{body}</div>
    </DescriptionPageFrame>
  );
}

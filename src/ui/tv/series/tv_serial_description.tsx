import type { SeasonInfo } from '../../../core/model/season_info';
import type { SerialInfo } from '../../../core/model/serial_info';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { useFocusNode } from '../../common/focus/use_focus_node';
import { CircularProgress } from '../../common/kit/circular_progress';
import { toUtf8 } from '../../common/localization/to_utf8';
import { FavoriteStarButton } from '../../common/views/favorite_star_button';
import { usePageNavigator } from '../../common/views/page_navigator';
import { TvScreenBox } from '../tv_scale';
import { seasonsOf, seasonsOrFailure, useRetriableAnswer } from '../../common/views/answers';
import { LoadFailure } from '../../common/views/load_failure';
import { TvBackButton } from '../vod/tv_vod_details';
import vodCss from '../vod/tv_vod.module.css';
import css from './tv_series.module.css';
import { TvSeasons } from './tv_seasons';

export interface TvSerialDescriptionProps {
  readonly content: ContentBloc;
  readonly serial: SerialInfo;
  /** Without one, the star changes only its own display. */
  readonly onFavorite?: (favorite: boolean) => void;
}

/** A series' page: its seasons once they came (Retry when the request failed), the star and back. */
export function TvSerialDescription({ content, serial, onFavorite }: TvSerialDescriptionProps) {
  const navigator = usePageNavigator();
  const seasons = useRetriableAnswer(
    serial,
    () => content.getSerialSeasons(serial.pid, serial.id),
    // Without a package nothing is asked: the series has no seasons to show.
    serial.pid == null ? seasonsOf : seasonsOrFailure,
  );
  if (seasons.state === 'waiting') {
    return (
      <div className={vodCss.progress} data-testid="tv-serial-loading">
        <CircularProgress />
      </div>
    );
  }
  return (
    <SerialPage
      content={content}
      serial={serial}
      seasons={seasons.state === 'came' ? seasons.value : undefined}
      onRetry={seasons.state === 'failed' ? seasons.retry : undefined}
      onFavorite={onFavorite}
      onBack={() => navigator.pop()}
    />
  );
}

interface SerialPageProps extends TvSerialDescriptionProps {
  /** Undefined when the request failed; then `onRetry` asks again. */
  readonly seasons: readonly SeasonInfo[] | undefined;
  readonly onRetry: (() => void) | undefined;
  readonly onBack: () => void;
}

/** Made once the seasons came, so that the back button takes the focus then. */
function SerialPage({ content, serial, seasons, onRetry, onFavorite, onBack }: SerialPageProps) {
  // Retry, when shown, is what the viewer wants next.
  const back = useFocusNode({ autoFocus: seasons !== undefined });
  return (
    <TvScreenBox>
      <div className={vodCss.page} data-testid="tv-serial-description">
        <header className={vodCss.bar}>
          <TvBackButton node={back} onBack={onBack} />
          <div className={vodCss.title}>{toUtf8(serial.name)}</div>
          <div className={`${vodCss.actions} ${css.star}`}>
            <FavoriteStarButton
              color="var(--sv-on-primary)"
              isFavorite={serial.favorite}
              onChanged={(f) => onFavorite?.(f)}
            />
          </div>
        </header>
        {seasons === undefined ? (
          <LoadFailure tv autoFocus onRetry={() => onRetry?.()} />
        ) : (
          <TvSeasons content={content} serial={serial} seasons={seasons} />
        )}
      </div>
    </TvScreenBox>
  );
}

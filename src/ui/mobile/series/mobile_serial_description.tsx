/*
 * Shows the page of one series and loads its seasons. The seasons are requested through a
 * retriable answer keyed by package and series id; until it arrives only a progress indicator is
 * drawn. After that the page frame holds either the seasons or a failure with Retry. The props are
 * passed on whole to the seasons, which get the loaded list beside them.
 */
import type { Advertisement } from '../../../core/ads/advertisement';
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import type { SerialInfo } from '../../../core/model/serial_info';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { CircularProgress } from '../../common/kit/circular_progress';
import { usePageNavigator } from '../../common/views/page_navigator';
import { DescriptionPageFrame } from '../vod/description_page_frame';
import { seasonsOf, seasonsOrFailure, useRetriableAnswer } from '../../common/views/answers';
import { LoadFailure } from '../../common/views/load_failure';
import { SeasonsView } from './seasons_view';
import css from './series.module.css';

/**
 * `onFavorite` is optional and goes to the frame unchanged, so the caller decides how a mark is
 * reported; this page stores none itself.
 */
export interface MobileSerialDescriptionProps {
  readonly contentBloc: ContentBloc;
  readonly pkg: OttPackageInfo;
  readonly serial: SerialInfo;
  readonly buy: (packageId: string | null | undefined) => void;
  readonly getAdsService: () => Promise<Advertisement | undefined>;
  readonly onFavorite?: (favorite: boolean) => void;
}

/**
 * The page of one series: its seasons with their episodes, or "Coming soon..."; a failed
 * request for them offers Retry.
 */
export function MobileSerialDescription(props: MobileSerialDescriptionProps) {
  const { contentBloc, serial, onFavorite } = props;
  const navigator = usePageNavigator();
  const seasons = useRetriableAnswer(
    `${serial.pid}:${serial.id}`,
    () => contentBloc.getSerialSeasons(serial.pid, serial.id),
    // Without a package nothing is asked: the series has no seasons to show.
    serial.pid == null ? seasonsOf : seasonsOrFailure,
  );
  // The same test id marks the waiting state and the finished page, so finding it does not prove
  // that the seasons have loaded.
  if (seasons.state === 'waiting') {
    return (
      <div className={css.waiting} data-testid="serial-description">
        <CircularProgress />
      </div>
    );
  }
  // The frame surrounds the failure as well, so the name and the way back stay available when the
  // request for the seasons fails.
  return (
    <DescriptionPageFrame
      name={serial.name}
      onBack={() => navigator.pop()}
      favorite={serial.favorite}
      onFavorite={onFavorite}
      data-testid="serial-description"
    >
      {seasons.state === 'failed' ? (
        <LoadFailure onRetry={seasons.retry} />
      ) : (
        <SeasonsView {...props} seasons={seasons.value} />
      )}
    </DescriptionPageFrame>
  );
}

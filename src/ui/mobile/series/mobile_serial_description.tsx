/*
 * Loads the seasons of one series and shows them in the description frame, with a spinner until
 * the answer comes. The frame handles the title, the way back and the favorite mark, while the
 * seasons view inside receives all the page's props plus the loaded seasons.
 */
import type { Advertisement } from '../../../core/ads/advertisement';
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import type { SerialInfo } from '../../../core/model/serial_info';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { CircularProgress } from '../../common/kit/circular_progress';
import { usePageNavigator } from '../../common/views/page_navigator';
import { DescriptionPageFrame } from '../vod/description_page_frame';
import { seasonsOf, useAnswer } from '../../common/views/answers';
import { SeasonsView } from './seasons_view';
import css from './series.module.css';

export interface MobileSerialDescriptionProps {
  readonly contentBloc: ContentBloc;
  readonly pkg: OttPackageInfo;
  readonly serial: SerialInfo;
  readonly buy: (packageId: string | null | undefined) => void;
  readonly getAdsService: () => Promise<Advertisement | undefined>;
  /**
   * Optional: the page hands it to the frame as it is, undefined included.
   */
  readonly onFavorite?: (favorite: boolean) => void;
}

/** The page of one series: its seasons with their episodes, or "Coming soon...". */
export function MobileSerialDescription(props: MobileSerialDescriptionProps) {
  const { contentBloc, serial, onFavorite } = props;
  const navigator = usePageNavigator();
  const seasons = useAnswer(
    `${serial.pid}:${serial.id}`,
    () => contentBloc.getSerialSeasons(serial.pid, serial.id),
    seasonsOf,
  );
  // An empty list is truthy, so a series without seasons passes this check and reaches the seasons
  // view; only a pending answer waits here. The test id is the same in both states.
  if (!seasons) {
    return (
      <div className={css.waiting} data-testid="serial-description">
        <CircularProgress />
      </div>
    );
  }
  return (
    <DescriptionPageFrame
      name={serial.name}
      onBack={() => navigator.pop()}
      favorite={serial.favorite}
      onFavorite={onFavorite}
      data-testid="serial-description"
    >
      <SeasonsView {...props} seasons={seasons} />
    </DescriptionPageFrame>
  );
}

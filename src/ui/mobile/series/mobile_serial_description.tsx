import { useEffect, useState } from 'react';
import type { Advertisement } from '../../../core/ads/advertisement';
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import { SeasonInfo } from '../../../core/model/season_info';
import type { SerialInfo } from '../../../core/model/serial_info';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { CircularProgress } from '../../common/kit/circular_progress';
import { toUtf8 } from '../../common/localization/to_utf8';
import { cssColor } from '../../common/theme/color_rules';
import { useTheming } from '../../common/theme/theming';
import { AppBarFrame } from '../../common/views/channel_page_app_bar';
import { FavoriteStarButton } from '../../common/views/favorite_star_button';
import { usePageNavigator } from '../../common/views/page_navigator';
import { SeasonsView } from './seasons_view';
import css from './series.module.css';

export interface MobileSerialDescriptionProps {
  readonly contentBloc: ContentBloc;
  readonly pkg: OttPackageInfo;
  readonly serial: SerialInfo;
  readonly buy: (packageId: string | null | undefined) => void;
  readonly getAdsService: () => Promise<Advertisement | undefined>;
  readonly onFavorite?: (favorite: boolean) => void;
}

/** Only season records; a failed or odd answer is no seasons. */
export function seasonsOf(answer: unknown): readonly SeasonInfo[] {
  return Array.isArray(answer) ? answer.filter((s) => s instanceof SeasonInfo) : [];
}

/** The page of one series: its seasons with their episodes, or "Coming soon...". */
export function MobileSerialDescription(props: MobileSerialDescriptionProps) {
  const { contentBloc, serial, onFavorite } = props;
  const theming = useTheming();
  const navigator = usePageNavigator();
  const onPrimary = cssColor(theming.onPrimary());
  const [seasons, setSeasons] = useState<readonly SeasonInfo[]>();
  // Asked once per opening of the page, not on every redraw.
  useEffect(() => {
    let live = true;
    contentBloc
      .getSerialSeasons(serial.pid, serial.id)
      .then((answer) => live && setSeasons(seasonsOf(answer)))
      .catch(() => live && setSeasons([]));
    return () => {
      live = false;
    };
  }, [contentBloc, serial.pid, serial.id]);
  if (!seasons) {
    return (
      <div className={css.waiting} data-testid="serial-description">
        <CircularProgress />
      </div>
    );
  }
  return (
    <div className={css.page} data-testid="serial-description">
      <AppBarFrame
        title={<span className={css.title}>{toUtf8(serial.name)}</span>}
        backgroundColor="var(--sv-primary)"
        foregroundColor={onPrimary}
        onBack={() => navigator.pop()}
        actions={
          <FavoriteStarButton
            color={onPrimary}
            isFavorite={serial.favorite}
            onChanged={(mark) => onFavorite?.(mark)}
          />
        }
      />
      <div className={css.body}>
        <SeasonsView {...props} seasons={seasons} />
      </div>
    </div>
  );
}

/*
 * Shows one season under two tabs, its premiere date with the description, or its episodes. A
 * controller created once per mount holds the chosen tab, and the index read from it decides which
 * pane is drawn. The season comes from the parent, so a new one refills the panes without touching
 * the controller.
 */
import { useEffect, useState } from 'react';
import type { Advertisement } from '../../../core/ads/advertisement';
import { CustomScrollController } from '../../../core/device/custom_scroll_controller';
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import type { SeasonInfo } from '../../../core/model/season_info';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { useTranslate } from '../../common/localization/app_localizations';
import { DescriptionText } from '../../common/posters/description_text';
import { primeDateText } from '../../common/posters/poster_formats';
import { SideInfoItem } from '../../common/posters/side_info';
import { cssColor } from '../../common/theme/color_rules';
import { useTheming } from '../../common/theme/theming';
import { TabBarEx } from '../../common/views/tab_bar_ex';
import { TabController } from '../../common/views/tab_controller';
import { useTabIndex } from '../../common/views/use_tab_index';
import { EpisodesList } from './episodes_list';
import css from './series.module.css';

export interface SeasonTabsProps {
  readonly contentBloc: ContentBloc;
  readonly pkg: OttPackageInfo;
  readonly season: SeasonInfo;
  /** The series' premiere, milliseconds since the epoch. */
  readonly primeDate: number;
  /**
   * Required by the props but not read here: neither pane offers a purchase.
   */
  readonly buy: (packageId: string | null | undefined) => void;
  readonly getAdsService: () => Promise<Advertisement | undefined>;
}

/** "Description" and "Episodes" of the current season; another season keeps the tab. */
export function SeasonTabs({
  contentBloc,
  pkg,
  season,
  primeDate,
  getAdsService,
}: SeasonTabsProps) {
  const t = useTranslate();
  const onBrightness = cssColor(useTheming().onBrightness());
  // The initializer function runs on the first draw only, so redraws keep the same controller and
  // its tab. The 2 must match the number of labels given to the tab bar.
  const [controller] = useState(() => new TabController(2));
  // Kept in state for the same reason, so the description keeps one scroll controller across
  // redraws and tab changes.
  const [scroller] = useState(() => new CustomScrollController({ itemHeight: 20 }));
  // The effect does nothing on mount; its returned function disposes of the controller when the
  // component goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  const index = useTabIndex(controller);
  // Index 0 is the description and any other index the episodes. Just the chosen pane is mounted,
  // so leaving the episodes tab drops that list's state and coming back mounts it afresh.
  return (
    <div className={css.column}>
      <div style={{ color: onBrightness }}>
        <TabBarEx controller={controller} tabs={[t('Description'), t('Episodes')]} />
      </div>
      <div className={css.grow}>
        {index === 0 ? (
          <div className={css.column}>
            <div className={css.spreadRow}>
              <SideInfoItem title={t('Prime date')} value={primeDateText(primeDate)} />
            </div>
            <div className={css.grow}>
              <DescriptionText
                text={season.description}
                scrollController={scroller}
                color={onBrightness}
              />
            </div>
          </div>
        ) : (
          <EpisodesList
            contentBloc={contentBloc}
            pkg={pkg}
            season={season}
            getAdsService={getAdsService}
          />
        )}
      </div>
    </div>
  );
}

/*
 * Lays out the season area of a series page for a touch screen, with a poster, a season menu and
 * tabs over a backdrop image. The view size picks one of three layouts, and the list of seasons
 * decides between real season content and a "Coming soon..." body made from the series' own poster
 * and description. The selected index is the one piece of state held here: the menu sets it, and
 * the poster, the backdrop and the tabs follow from it on the next render.
 */
import { useState, type ReactNode } from 'react';
import type { Advertisement } from '../../../core/ads/advertisement';
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import type { SeasonInfo } from '../../../core/model/season_info';
import type { SerialInfo } from '../../../core/model/serial_info';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { PreviewIcon } from '../../common/images/preview_icon';
import { useTranslate } from '../../common/localization/app_localizations';
import { DescriptionText } from '../../common/posters/description_text';
import { cssColor } from '../../common/theme/color_rules';
import { useTheming } from '../../common/theme/theming';
import { isLandscape } from '../../../core/device/screen_orientation';
import { useViewSize } from '../../player/mobile/use_view_size';
import { isTabletSize } from '../vod/screen_layout';
import { SeasonMenu } from './season_menu';
import { SeasonTabs } from './season_tabs';
import css from './series.module.css';

export interface SeasonsViewProps {
  readonly contentBloc: ContentBloc;
  readonly pkg: OttPackageInfo;
  readonly serial: SerialInfo;
  readonly seasons: readonly SeasonInfo[];
  readonly buy: (packageId: string | null | undefined) => void;
  readonly getAdsService: () => Promise<Advertisement | undefined>;
}

export type SeasonsLayout = 'portrait' | 'landscape' | 'landscapeTablet';

/**
 * The tablet test runs only for landscape sizes, so a tablet held upright shares the phone's
 * portrait layout.
 */
export function seasonsLayout(size: { width: number; height: number }): SeasonsLayout {
  if (!isLandscape(size)) return 'portrait';
  return isTabletSize(size) ? 'landscapeTablet' : 'landscape';
}

/** The current season of a series: poster, season menu and its two tabs. */
export function SeasonsView({
  contentBloc,
  pkg,
  serial,
  seasons,
  buy,
  getAdsService,
}: SeasonsViewProps) {
  const t = useTranslate();
  const theming = useTheming();
  const onBrightness = cssColor(theming.onBrightness());
  const screen = useViewSize();
  const layout = seasonsLayout(screen);
  const w = screen.width;
  const [index, setIndex] = useState(0);
  // The clamp keeps the index inside a list that has become shorter: index 4 with 3 seasons reads
  // seasons[2]. An empty list gives Math.min(0, -1) = -1, and seasons[-1] is undefined, which is
  // what leads to the "Coming soon..." bodies below.
  const season = seasons[Math.min(index, seasons.length - 1)];

  // The height follows from the width at 1.5 to 1, so callers choose only a share of the screen:
  // 0.4 of a 390 wide view gives a poster of 156 by 234.
  const poster = (width: number) => (
    <div className={css.poster} style={{ width }}>
      <PreviewIcon
        address={season ? season.icon() : serial.icon()}
        width={width}
        height={width * 1.5}
      />
    </div>
  );
  const posterColumn = (width: number) => <div className={css.posterColumn}>{poster(width)}</div>;
  const text = (value: string) => <DescriptionText text={value} color={onBrightness} />;
  const comingSoon = text(t('Coming soon...'));
  const serialText = text(serial.description);

  let body: ReactNode;
  if (season) {
    const menu = <SeasonMenu seasons={seasons} index={index} onSelect={setIndex} />;
    // No key is set, so picking another season updates the same SeasonTabs instance and its open
    // tab survives. Turning between portrait and landscape nests it differently, which mounts it
    // anew, while the season index lives above it and is kept.
    const tabs = (
      <SeasonTabs
        contentBloc={contentBloc}
        pkg={pkg}
        season={season}
        primeDate={serial.primeDate}
        buy={buy}
        getAdsService={getAdsService}
      />
    );
    // Both landscape forms leave a tenth of the width free: 0.2 + 0.7 on a phone, 0.3 + 0.6 on a
    // tablet. The flex values 1 and 3 give the menu a quarter of the column and the tabs the rest,
    // and minHeight 0 lets each part shrink below its content's height.
    body =
      layout === 'portrait' ? (
        <div className={css.column}>
          <div className={css.row}>
            {poster(0.4 * w)}
            <div className={css.grow}>{menu}</div>
          </div>
          <div className={css.grow}>{tabs}</div>
        </div>
      ) : (
        <div className={layout === 'landscape' ? css.stretchRow : css.topRow}>
          {posterColumn((layout === 'landscape' ? 0.2 : 0.3) * w)}
          <div className={css.column} style={{ width: (layout === 'landscape' ? 0.7 : 0.6) * w }}>
            <div style={{ flex: 1, minHeight: 0 }}>{menu}</div>
            <div style={{ flex: 3, minHeight: 0 }}>{tabs}</div>
          </div>
        </div>
      );
  } else if (layout === 'portrait') {
    body = (
      <div className={css.column}>
        <div className={css.row}>
          {poster(0.4 * w)}
          <div style={{ width: 0.1 * w }} />
          <div className={css.grow}>{comingSoon}</div>
        </div>
        <div className={css.grow}>{serialText}</div>
      </div>
    );
  } else {
    // True for a phone only, since a tablet held sideways reaches this branch too.
    const landscape = layout === 'landscape';
    // A tablet puts the series' description first.
    const [first, second] = landscape ? [comingSoon, serialText] : [serialText, comingSoon];
    // Only the phone form is pushed down, by a tenth of the height: 39 on a 390 high view.
    body = (
      <div
        className={landscape ? css.stretchRow : css.topRow}
        style={landscape ? { paddingTop: 0.1 * screen.height } : undefined}
      >
        {posterColumn((landscape ? 0.2 : 0.3) * w)}
        <div className={css.column} style={{ width: (landscape ? 0.7 : 0.6) * w }}>
          <div style={{ flex: 1, minHeight: 0 }} data-slot="first">
            {first}
          </div>
          <div style={{ flex: 3, minHeight: 0 }} data-slot="second">
            {second}
          </div>
        </div>
      </div>
    );
  }
  return (
    <div className={css.seasons} data-layout={layout}>
      <div className={css.backdrop}>
        <PreviewIcon address={season ? season.backgroundUrl : serial.backgroundUrl} width={w} />
      </div>
      <div className={css.layout}>{body}</div>
    </div>
  );
}

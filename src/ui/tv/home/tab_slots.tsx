import { memo } from 'react';
import type { OttPackageInfo, OttPackageWrap } from '../../../core/model/ott_package_info';
import { CircularProgress } from '../../common/kit/circular_progress';
import { ChannelsTabHomeTV, NoChannelsTabHomeTV } from '../live/channels_tab_home_tv';
import { PackagesPageTV } from '../packages/packages_page_tv';
import { TvSeriesView } from '../series/tv_series_view';
import { TVVodPage } from '../vod/tv_vod_page';
import type { TvBuyAction } from './tv_home_context';
import css from './home_tv.module.css';

/** What the home hands a content tab: the packages that hold its kind, and the buy action. */
export interface TvContentTabProps {
  readonly packages: readonly OttPackageInfo[];
  readonly onBuy: TvBuyAction;
}

// The slots are drawn again only when what they are given changes: a switch of the home's tab
// only hides one and shows another.
export const LiveTabSlot = memo(function LiveTabSlot({ packages, onBuy }: TvContentTabProps) {
  if (packages.length === 0) return <NoChannelsTabHomeTV />;
  return <ChannelsTabHomeTV packages={packages} onBuy={onBuy} />;
});

export const MoviesTabSlot = memo(function MoviesTabSlot(props: TvContentTabProps) {
  return <TVVodPage {...props} />;
});

export const SeriesTabSlot = memo(function SeriesTabSlot(props: TvContentTabProps) {
  return <TvSeriesView {...props} />;
});

/** The packages tab: a spinner until the packages on sale have their contents. */
export const PackagesTabSlot = memo(function PackagesTabSlot({
  wraps,
  onBuy,
}: {
  readonly wraps: readonly OttPackageWrap[] | undefined;
  readonly onBuy: TvBuyAction;
}) {
  if (!wraps)
    return (
      <div className={css.fill}>
        <CircularProgress />
      </div>
    );
  return <PackagesPageTV wraps={wraps} onBuy={onBuy} />;
});

import type { OttPackageInfo, OttPackageWrap } from '../../../core/model/ott_package_info';
import { CircularProgress } from '../../common/kit/circular_progress';
import { NoAvaiableChannels } from '../../common/views/no_available_channels';
import { PackagesPageTV } from '../packages/packages_page_tv';
import type { TvBuyAction } from './tv_home_context';
import css from './home_tv.module.css';

/** What the home hands a content tab: the packages that hold its kind, and the buy action. */
export interface TvContentTabProps {
  readonly packages: readonly OttPackageInfo[];
  readonly onBuy: TvBuyAction;
}

export function LiveTabSlot({ packages }: TvContentTabProps) {
  if (packages.length === 0) return <NoContentTab kind="LiveTV" />;
  return <NoContentTab kind="LiveTV" />;
}

export function MoviesTabSlot(_props: TvContentTabProps) {
  return <NoContentTab kind="Movies" />;
}

export function SeriesTabSlot(_props: TvContentTabProps) {
  return <NoContentTab kind="Series" />;
}

/** The empty notice of a tab whose kind no package holds. */
export function NoContentTab({ kind }: { readonly kind: string }) {
  return (
    <div className={css.fill} data-testid={`no-${kind}`}>
      <NoAvaiableChannels kind={kind} />
    </div>
  );
}

/** The packages tab: a spinner until the packages on sale have their contents. */
export function PackagesTabSlot({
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
}

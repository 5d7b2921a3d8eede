import type { OttPackageWrap } from '../../../core/model/ott_package_info';
import type { TvBuyAction } from '../home/tv_home_context';

/** The packages tab: the subscriber's packages, then those on sale. */
export function PackagesPageTV({
  wraps,
  onBuy: _onBuy,
}: {
  readonly wraps: readonly OttPackageWrap[];
  readonly onBuy: TvBuyAction;
}) {
  return (
    <div data-testid="packages-tv">
      {wraps.map((w, i) => (
        <div key={`${i}:${w.id ?? ''}`}>{w.name}</div>
      ))}
    </div>
  );
}

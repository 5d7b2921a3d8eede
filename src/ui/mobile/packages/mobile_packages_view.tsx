/*
 * Lays the packages out as a grid of picture cards and opens a package's page on a tap. The order
 * is that of the packages prop; nothing is sorted or filtered here. Each card pushes
 * PackagesDescription on the page navigator and hands it the buy action, the ads source and the
 * content bloc as props.
 */
import type { OttPackageWrap } from '../../../core/model/ott_package_info';
import { CardGrid } from '../../common/posters/card_grid';
import { VodCard } from '../../common/posters/vod_card';
import { useSecondaryColor } from '../../common/view_helpers';
import { usePageNavigator } from '../../common/views/page_navigator';
import { useContentBloc } from '../../player/tv/content_bloc_provider';
import { PaidIcon } from '../../common/posters/poster_icons';
import { PackagesDescription } from './packages_description';
import css from './packages.module.css';
import type { AdsSource, BuyAction, MobilePackagesViewProps } from '../home/section_props';

/** The packages section: the subscriber's packages, then those for sale with a "paid" badge. */
export function MobilePackagesView({ packages, buy, getAdsService }: MobilePackagesViewProps) {
  return (
    <div className={css.grid} data-testid="packages-grid">
      <CardGrid
        items={packages}
        tv={false}
        tile={(_, wrap) => (
          <div className={css.tile}>
            <PackageCard wrap={wrap} buy={buy} getAdsService={getAdsService} />
          </div>
        )}
      />
    </div>
  );
}

const cardWidth = 168;
/**
 * This is 1.481 times the width (168 x 1.481 = 248.808), so changing one of the two alone alters
 * the card's proportions.
 */
const cardHeight = 248.808;

function PackageCard({
  wrap,
  buy,
  getAdsService,
}: {
  readonly wrap: OttPackageWrap;
  readonly buy: BuyAction;
  readonly getAdsService: AdsSource;
}) {
  const navigator = usePageNavigator();
  const contentBloc = useContentBloc();
  const secondary = useSecondaryColor();
  // With no content bloc above the card a tap does nothing, whereas the live section throws in
  // that case. The check also narrows the type, as the page requires a bloc.
  const open = () => {
    if (!contentBloc) return;
    void navigator.push(
      <PackagesDescription
        wrap={wrap}
        buy={buy}
        getAdsService={getAdsService}
        contentBloc={contentBloc}
      />,
    );
  };
  // The badge depends on availability alone, not on whether the package has a price.
  return (
    <div className={css.card} data-testid="package-card">
      <VodCard
        iconLink={wrap.backgroundUrl}
        width={cardWidth}
        height={cardHeight}
        onPressed={open}
      />
      {!wrap.available && (
        <PaidIcon className={css.paid} style={{ color: secondary }} data-testid="paid-badge" />
      )}
    </div>
  );
}

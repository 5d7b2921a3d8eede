/*
 * Shows the packages as a grid of cards and opens a package's page on the page stack when its card
 * is pressed. The purchase callback is only passed through here, from the tab to the card and on
 * to that page. The content bloc is taken from the context instead, so the tab has to be rendered
 * under its provider for cards to open.
 */
import type { OttPackageWrap } from '../../../core/model/ott_package_info';
import { FocusBorder } from '../../common/focus/focus_border';
import { onGridCard } from '../../common/focus/key_handlers';
import { useFocusNode } from '../../common/focus/use_focus_node';
import { PaidIcon } from '../../common/posters/poster_icons';
import { CardGrid } from '../../common/posters/card_grid';
import { VodCard } from '../../common/posters/vod_card';
import { usePageNavigator } from '../../common/views/page_navigator';
import { useContentBloc } from '../../player/tv/content_bloc_provider';
import type { TvBuyAction } from '../home/tv_home_context';
import { PackagesDescriptionTV } from './packages_description_tv';
import css from './packages.module.css';

export interface PackagesPageTVProps {
  /** The subscriber's packages, then those on sale. */
  readonly wraps: readonly OttPackageWrap[];
  /**
   * Never called from the grid itself: even a card on sale opens its page first.
   */
  readonly onBuy: TvBuyAction;
}

/** The packages tab: a grid of package cards; OK opens the package's page. */
export function PackagesPageTV({ wraps, onBuy }: PackagesPageTVProps) {
  return (
    <div className={css.grid} data-testid="packages-tv">
      <CardGrid
        tv
        items={wraps}
        tile={(index, wrap) => <PackageCardTV index={index} wrap={wrap} onBuy={onBuy} />}
      />
    </div>
  );
}

function PackageCardTV({
  index,
  wrap,
  onBuy,
}: {
  index: number;
  wrap: OttPackageWrap;
  onBuy: TvBuyAction;
}) {
  const navigator = usePageNavigator();
  const content = useContentBloc();
  const open = () => {
    // With no bloc in the context the press does nothing, since the package page requires one.
    if (content)
      void navigator.push(<PackagesDescriptionTV wrap={wrap} onBuy={onBuy} content={content} />);
  };
  // The card's index goes along with the key event for moving within the grid. Keys and clicks
  // share the same open function, so both lead to the same page.
  const node = useFocusNode({ onKey: (event, el) => onGridCard(el, event, index, open) });
  return (
    <div className={css.tile}>
      <FocusBorder node={node}>
        <div
          {...node.props}
          className={css.card}
          data-testid="package-card"
          data-package={wrap.id ?? ''}
          onClick={open}
        >
          <VodCard iconLink={wrap.backgroundUrl} width={128} height={189.568} />
          {wrap.available ? null : <PaidIcon className={css.paid} data-testid="package-paid" />}
        </div>
      </FocusBorder>
    </div>
  );
}

/*
 * Draws one package's page, on which a single button either goes back or buys, depending on
 * whether the package is available. The view size is measured once per render and used twice: for
 * the layout and for the picture behind the content. The purchase and the ads source are passed
 * down to the content list, whose items are gated there. Popping this page and buying the package
 * from the button are both decided in press.
 */
import type { OttPackageWrap } from '../../../core/model/ott_package_info';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { BackgroundImage } from '../../common/images/background_image';
import { Button } from '../../common/kit/button';
import { useTranslate } from '../../common/localization/app_localizations';
import { toUtf8 } from '../../common/localization/to_utf8';
import { DescriptionPackageText } from '../../common/posters/description_text';
import { LockIcon } from '../../common/posters/poster_icons';
import { cssColor } from '../../common/theme/color_rules';
import { useTheming } from '../../common/theme/theming';
import { useOnPrimary } from '../../common/view_helpers';
import { ChannelPageAppBar } from '../../common/views/channel_page_app_bar';
import { usePageNavigator } from '../../common/views/page_navigator';
import { useViewSize } from '../../player/mobile/use_view_size';
import { touchLayout } from '../vod/screen_layout';
import { MobilePackageContentList } from './package_content_list';
import css from './packages.module.css';
import { packagePriceText } from '../../common/views/package_price_text';
import type { AdsSource, BuyAction } from '../home/section_props';

export interface PackagesDescriptionProps {
  readonly wrap: OttPackageWrap;
  /**
   * Used in two places with the same package id: by this page's button and by the gates of the
   * content list.
   */
  readonly buy: BuyAction;
  readonly getAdsService: AdsSource;
  readonly contentBloc: ContentBloc;
}

/** A package's page: its picture faded behind its description, its content and one button. */
export function PackagesDescription({
  wrap,
  buy,
  getAdsService,
  contentBloc,
}: PackagesDescriptionProps) {
  const t = useTranslate();
  const navigator = usePageNavigator();
  const theming = useTheming();
  const onPrimary = useOnPrimary();
  const onBrightness = cssColor(theming.onBrightness());
  const size = useViewSize();
  // Portrait alone uses the plain column; tablet and landscape share the centred one. A 599 x 900
  // view is portrait, for example, while 600 x 900 already counts as a tablet.
  const layout = touchLayout(size);
  // Buying does not pop the page, so it stays open after the call. The label and the lock below
  // test the same flag and must change together with this choice.
  const press = () => (wrap.available ? navigator.pop() : buy(wrap.id));
  // The price line depends on the price and not on availability, so an owned package that has a
  // price shows it under "Back". With a null price the button holds its label alone. An amount of
  // 10 USD of type 1 reads "10.0 USD per Month".
  return (
    <div className={css.page} data-layout={layout}>
      <ChannelPageAppBar
        title={<span className={css.centredTitle}>{toUtf8(wrap.name)}</span>}
        backgroundColor={cssColor(theming.theme.primary)}
        foregroundColor={onPrimary}
      />
      <div className={css.body}>
        <div className={css.background}>
          <BackgroundImage address={wrap.backgroundUrl} width={size.width} height={size.height} />
        </div>
        <div className={layout === 'portrait' ? css.column : css.centredColumn}>
          <DescriptionPackageText text={wrap.description} color={onBrightness} />
          <MobilePackageContentList
            wrap={wrap}
            buy={buy}
            getAdsService={getAdsService}
            contentBloc={contentBloc}
          />
          <Button variant="contained" className={css.buyBack} onClick={press}>
            {!wrap.available && <LockIcon data-testid="package-lock" />}
            <span className={css.buyGap} />
            <span className={css.buyText}>
              <span>{t(wrap.available ? 'Back' : 'Buy a package for')}</span>
              {wrap.price && <span data-testid="price-line">{packagePriceText(wrap.price)}</span>}
            </span>
          </Button>
        </div>
      </div>
    </div>
  );
}

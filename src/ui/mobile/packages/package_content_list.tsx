/*
 * Turns a package's channels, movies and series into one common Item shape and draws each kind
 * with the same Section component. The three builders keep what differs, namely the name, the
 * picture and the page to push, while tap decides whether an item reacts at all. For an available
 * package a tap goes through the touch gate, which is given the item's open as its way on;
 * otherwise there is no handler and the tile is inert.
 */
import type { ReactNode } from 'react';
import type { ChannelInfo } from '../../../core/model/channel_info';
import type { OttPackageWrap } from '../../../core/model/ott_package_info';
import type { PricePack } from '../../../core/model/price_pack';
import type { SerialInfo } from '../../../core/model/serial_info';
import { subscriberOf } from '../../common/gates/subscriber_of';
import type { VodInfo } from '../../../core/model/vod_info';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { PreviewIcon } from '../../common/images/preview_icon';
import { useTranslate } from '../../common/localization/app_localizations';
import { toUtf8 } from '../../common/localization/to_utf8';
import { cssColor } from '../../common/theme/color_rules';
import { useTheming } from '../../common/theme/theming';
import { usePageNavigator } from '../../common/views/page_navigator';
import { MobileChannelPage } from '../channel/mobile_channel_page';
import css from './packages.module.css';
import type { AdsSource, BuyAction } from '../home/section_props';
import { useTouchGate } from '../gates/use_touch_gate';
import { MobileSerialDescription } from '../series/mobile_serial_description';
import { MobileVodDescription } from '../vod/mobile_vod_description';

export interface MobilePackageContentListProps {
  readonly wrap: OttPackageWrap;
  /**
   * Called with the package's id from this list, whichever item was tapped.
   */
  readonly buy: BuyAction;
  readonly getAdsService: AdsSource;
  readonly contentBloc: ContentBloc;
}

interface Item {
  /**
   * A letter for the kind plus the position, such as c0 or v2, so a record listed twice still gets
   * two different keys.
   */
  readonly key: string;
  readonly name: string;
  readonly icon: string;
  /**
   * The whole record is passed here; the gate needs just its price and rating.
   */
  readonly gated: { readonly price: PricePack | null; readonly iarc: number };
  /**
   * Pushes the page without any check of its own, so it must be reached through tap and not be
   * bound to a click directly.
   */
  readonly open: () => void;
}

/** The package's channels, movies and series, each kind in a row of its own when it has any. */
export function MobilePackageContentList({
  wrap,
  buy,
  getAdsService,
  contentBloc,
}: MobilePackageContentListProps) {
  const navigator = usePageNavigator();
  const gate = useTouchGate();
  // The position serves as startPosition within wrap.streams, so this must be mapped over that
  // same array. Over a filtered or sorted copy, a tap would open a different channel.
  const channel = (c: ChannelInfo, i: number): Item => ({
    key: `c${i}`,
    name: c.epg.displayName,
    icon: c.epg.icon,
    gated: c,
    open: () =>
      void navigator.push(
        <MobileChannelPage contentBloc={contentBloc} channels={wrap.streams} startPosition={i} />,
      ),
  });
  const movie = (v: VodInfo, i: number): Item => ({
    key: `v${i}`,
    name: v.displayName(),
    icon: v.vod.icon,
    gated: v,
    open: () =>
      void navigator.push(
        <MobileVodDescription
          vod={v}
          contentBloc={contentBloc}
          onBack={() => navigator.pop()}
          episode={false}
        />,
      ),
  });
  const series = (s: SerialInfo, i: number): Item => ({
    key: `s${i}`,
    name: s.displayName(),
    icon: s.icon(),
    gated: s,
    // A series gets the package, the buy action and the ads source as well, which the channel and
    // movie pages opened here do not take.
    open: () =>
      void navigator.push(
        <MobileSerialDescription
          contentBloc={contentBloc}
          pkg={wrap}
          serial={s}
          buy={buy}
          getAdsService={getAdsService}
        />,
      ),
  });
  // A package for sale shows its content but opens none of it; an own package's items pass
  // the same gates as anywhere else.
  const tap = (item: Item) =>
    wrap.available
      ? () =>
          void gate(item.gated, {
            // Buying from an item's gate buys the package shown, whereas the live section's
            // reopening uses the channel's own pid. The subscriber is looked up only when the gate
            // asks for the profile, not on each render.
            buy: () => buy(wrap.id),
            open: item.open,
            profile: { profileWithToken: () => subscriberOf(contentBloc) },
          })
      : undefined;
  // Each title is both the translation key and part of the section's test id: LiveTV gives
  // section-LiveTV whatever the language.
  return (
    <div className={css.sections}>
      <Section title="LiveTV" height={170} items={wrap.streams.map(channel)} tap={tap} live />
      <Section title="Movies" height={250} items={wrap.vods.map(movie)} tap={tap} />
      <Section title="Series" height={250} items={wrap.serials.map(series)} tap={tap} />
    </div>
  );
}

function Section({
  title,
  height,
  items,
  tap,
  live = false,
}: {
  readonly title: string;
  readonly height: number;
  readonly items: readonly Item[];
  /**
   * Undefined means the item cannot be tapped.
   */
  readonly tap: (item: Item) => (() => void) | undefined;
  readonly live?: boolean;
}): ReactNode {
  const t = useTranslate();
  const color = cssColor(useTheming().onBrightness());
  // This check stays below the hooks, so that they run in the same order on each render even when
  // a list turns from empty to filled.
  if (items.length === 0) return null;
  return (
    <section className={css.section} data-testid={`section-${title}`}>
      <h2 className={css.sectionTitle} style={{ color }}>
        {`${t(title)} (${items.length})`}
      </h2>
      <div className={css.row} style={{ height }}>
        {items.map((item) => {
          // One value settles the handler, the button role and aria-disabled together, so a tile
          // never presents itself as a button without reacting to a click.
          const onClick = tap(item);
          return (
            <div key={item.key} className={css.item}>
              <div
                className={live ? css.channelTap : css.posterTap}
                role={onClick ? 'button' : undefined}
                aria-disabled={onClick ? undefined : true}
                onClick={onClick}
              >
                <div className={css.picture}>
                  <PreviewIcon address={item.icon} width={100} height={100} live={live} />
                </div>
              </div>
              <div className={live ? css.channelCaption : css.posterCaption} style={{ color }}>
                {toUtf8(item.name)}
              </div>
            </div>
          );
        })}
      </div>
    </section>
  );
}

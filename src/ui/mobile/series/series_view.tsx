/*
 * Lists the series of each package as poster cards and leads a tap on one to its description page.
 * The tap goes through the touch gate, which is handed the ways to buy, open and redraw. Favourite
 * marks from a card and from the opened page take the same path, as an event added to the content
 * handler, and the section redraws when that handler reports a change.
 */
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import type { SerialInfo } from '../../../core/model/serial_info';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { SetSerialFavoriteEvent } from '../../../core/state/content_events';
import { usePageNavigator } from '../../common/views/page_navigator';
import { useContentBloc } from '../../player/tv/content_bloc_provider';
import { ContentCard } from '../vod/content_card';
import { ContentTabs } from '../vod/content_tabs';
import type { MobileSectionProps } from '../home/section_props';
import { holdingPackageId } from '../home/home_sections';
import { useTouchGate } from '../gates/use_touch_gate';
import { useSectionRedraw } from '../vod/use_section_redraw';
import { MobileSerialDescription } from './mobile_serial_description';

/** The touch "Series" section: a tab of posters per package with series; no age badges. */
export function SeriesView({
  packages,
  buy,
  updatePackage,
  getAdsService,
  profile,
}: MobileSectionProps) {
  const bloc = useContentBloc();
  const redraw = useSectionRedraw(bloc);
  const gate = useTouchGate();
  const navigator = usePageNavigator();
  const favorite = (serial: SerialInfo, mark: boolean) =>
    void bloc?.add(new SetSerialFavoriteEvent(serial, mark));
  // The content handler is a parameter because the tap has already checked that it exists. Once
  // the promise of push is fulfilled the section redraws, so the cards show what changed in the
  // records meanwhile.
  const open = (pkg: OttPackageInfo, serial: SerialInfo, content: ContentBloc) =>
    void navigator
      .push(
        <MobileSerialDescription
          contentBloc={content}
          pkg={pkg}
          serial={serial}
          buy={buy}
          getAdsService={getAdsService}
          onFavorite={(mark) => favorite(serial, mark)}
        />,
      )
      .then(redraw);
  const tap = (pkg: OttPackageInfo, serial: SerialInfo) => {
    // Without a content handler a tap does nothing at all, not even offer to buy.
    if (!bloc) return;
    void gate(serial, {
      // The id to buy comes from holdingPackageId, given both the tab's package and the series, so
      // don't assume that it equals the id of the tab's package.
      buy: () => buy(holdingPackageId(pkg, serial)),
      open: () => open(pkg, serial, bloc),
      refresh: redraw,
      profile,
    });
  };
  return (
    <ContentTabs
      packages={packages}
      kind="Series"
      items={(p) => p.serials}
      updatePackage={updatePackage}
      tile={(pkg, serial, width, height) => (
        <ContentCard
          icon={serial.icon()}
          width={width}
          height={height}
          age={undefined}
          locked={serial.price != null}
          favorite={serial.favorite}
          onFavorite={(mark) => favorite(serial, mark)}
          onTap={() => tap(pkg, serial)}
        />
      )}
    />
  );
}

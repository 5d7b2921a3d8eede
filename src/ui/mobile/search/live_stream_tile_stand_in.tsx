// A stand-in for the live section's channel row until it lands.
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { ListItemButton } from '../../common/kit/list_item_button';
import { ListItemText } from '../../common/kit/list_item_text';
import { toUtf8 } from '../../common/localization/to_utf8';
import { usePageNavigator } from '../../common/views/page_navigator';
import { MobileChannelPage } from '../channel/mobile_channel_page';
import { subscriberOf } from '../packages/package_content_list';
import type { AdsSource, BuyAction } from '../home/section_props';
import { useTouchGate } from '../gates/use_touch_gate';

export interface LiveStreamTileProps {
  readonly package: OttPackageInfo;
  readonly index: number;
  readonly buy: BuyAction;
  readonly getAdsService: AdsSource;
  readonly onAgeChanged: (age: number) => void;
  readonly contentBloc: ContentBloc;
}

/**
 * Draws one channel's name and sends its tap through the gate, which receives the purchase and the
 * opening as callbacks.
 */
export function LiveStreamTile({ package: pkg, index, buy, contentBloc }: LiveStreamTileProps) {
  const navigator = usePageNavigator();
  const gate = useTouchGate();
  // The index must be an existing position in pkg.streams. The assertion checks nothing at run
  // time, so with an empty list channel is undefined and reading its name below throws.
  const channel = pkg.streams[index]!;
  const tap = () =>
    void gate(channel, {
      // The purchase names the channel's own pid, whereas movie and series results buy by the
      // package's id.
      buy: () => buy(channel.pid),
      // The page receives the whole channel list plus the start position, so index must count in
      // that list and not in filtered results.
      open: () =>
        void navigator.push(
          <MobileChannelPage
            contentBloc={contentBloc}
            channels={pkg.streams}
            startPosition={index}
          />,
        ),
      profile: { profileWithToken: () => subscriberOf(contentBloc) },
    });
  return (
    <ListItemButton onClick={tap}>
      <ListItemText primary={toUtf8(channel.displayName())} />
    </ListItemButton>
  );
}

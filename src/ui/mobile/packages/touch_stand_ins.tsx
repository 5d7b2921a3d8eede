// Stand-ins for the touch description pages until they land, with their announced props.
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import type { SerialInfo } from '../../../core/model/serial_info';
import type { VodInfo } from '../../../core/model/vod_info';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { ChannelPageAppBar } from '../../common/views/channel_page_app_bar';
import type { AdsSource, BuyAction } from '../home/section_props';

/**
 * Draws just an app bar with the movie's name and a working back button. The contentBloc,
 * onFavorite and episode props belong to the announced shape but are not read here, so a mark is
 * never reported from this page.
 */
export function MobileVodDescription({
  vod,
  onBack,
}: {
  readonly vod: VodInfo;
  readonly contentBloc: ContentBloc;
  readonly onFavorite?: (mark: boolean) => void;
  readonly onBack: () => void;
  readonly episode: boolean;
}) {
  return (
    <div data-testid="vod-description">
      <ChannelPageAppBar
        title={vod.displayName()}
        backgroundColor="#000"
        foregroundColor="#fff"
        onBack={onBack}
      />
    </div>
  );
}

/**
 * Reads serial alone from its props, and hands the app bar no back handler, unlike the movie page
 * above. The seasons page carries the same test id, so a lookup by it finds either.
 */
export function MobileSerialDescription({
  serial,
}: {
  readonly contentBloc: ContentBloc;
  readonly pkg: OttPackageInfo;
  readonly serial: SerialInfo;
  readonly buy: BuyAction;
  readonly getAdsService: AdsSource;
  readonly onFavorite?: (mark: boolean) => void;
}) {
  return (
    <div data-testid="serial-description">
      <ChannelPageAppBar
        title={serial.displayName()}
        backgroundColor="#000"
        foregroundColor="#fff"
      />
    </div>
  );
}

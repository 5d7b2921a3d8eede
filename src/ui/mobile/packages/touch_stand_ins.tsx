// Stand-ins for the touch description pages until they land.
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import type { SerialInfo } from '../../../core/model/serial_info';
import type { VodInfo } from '../../../core/model/vod_info';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { ChannelPageAppBar } from '../../common/views/channel_page_app_bar';
import type { AdsSource, BuyAction } from '../home/section_props';

export function MobileVodDescription({
  movie,
}: {
  readonly movie: VodInfo;
  readonly contentBloc: ContentBloc;
}) {
  return (
    <div data-testid="vod-description">
      <ChannelPageAppBar
        title={movie.displayName()}
        backgroundColor="#000"
        foregroundColor="#fff"
      />
    </div>
  );
}

export function MobileSerialDescription({
  serial,
}: {
  readonly contentBloc: ContentBloc;
  readonly package: OttPackageInfo;
  readonly serial: SerialInfo;
  readonly buy: BuyAction;
  readonly getAdsService: AdsSource;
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

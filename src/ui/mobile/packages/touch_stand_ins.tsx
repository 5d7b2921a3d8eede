// Stand-ins for the touch gates and description pages until they land; each goes with its page.
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import type { PricePack } from '../../../core/model/price_pack';
import type { SerialInfo } from '../../../core/model/serial_info';
import type { SubProfile } from '../../../core/model/subscriber';
import type { VodInfo } from '../../../core/model/vod_info';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { LockedStreamDialog } from '../../common/dialogs/locked_stream_dialog';
import { showDialog } from '../../common/dialogs/show_dialog';
import { ChannelPageAppBar } from '../../common/views/channel_page_app_bar';
import { usePageNavigator } from '../../common/views/page_navigator';
import { AgeSelector } from '../settings/age_selector_stand_in';
import type { AdsSource, BuyAction } from './section_props_stand_in';

export interface GateActions {
  buy(): void;
  open(): void;
  profile: { profileWithToken(): Promise<SubProfile> };
}

export function useTouchGate() {
  const navigator = usePageNavigator();
  return async (
    item: { readonly price: PricePack | null; readonly iarc: number },
    actions: GateActions,
  ): Promise<'locked' | 'opened' | 'dismissed' | 'refused'> => {
    const storage = locator.get(LocalStorageService);
    if (item.price) {
      void showDialog(
        navigator,
        <LockedStreamDialog
          buy={() => actions.buy()}
          amount={item.price.amount}
          currency={item.price.currency}
        />,
      );
      return 'locked';
    }
    if (item.iarc > storage.ageRating) {
      const account = await actions.profile.profileWithToken();
      const age = await showDialog<number>(navigator, <AgeSelector password={account} />);
      if (age === undefined) return 'dismissed';
      storage.setAgeRating(age);
      if (item.iarc > age) return 'refused';
    }
    actions.open();
    return 'opened';
  };
}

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

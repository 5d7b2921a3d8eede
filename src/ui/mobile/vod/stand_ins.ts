// Until the touch home and its gates land: the props it hands its sections and a gate that
// opens what is free and allowed, and opens nothing else.
import type { Advertisement } from '../../../core/ads/advertisement';
import type { Profile } from '../../../core/api/profile';
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import type { PricePack } from '../../../core/model/price_pack';
import type { SubProfile } from '../../../core/model/subscriber';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';

export interface MobileSectionProps {
  readonly packages: readonly OttPackageInfo[];
  /**
   * Accepts null and undefined because a package's id may be missing.
   */
  readonly buy: (packageId: string | null | undefined) => void;
  readonly updatePackage: (pkg: OttPackageInfo) => void;
  readonly getAdsService: () => Promise<Advertisement | undefined>;
  readonly profile: Profile;
}

export type GateResult = 'locked' | 'opened' | 'dismissed' | 'refused';

export interface GateActions {
  readonly buy: () => void;
  readonly open: () => void;
  readonly refresh?: (age: number) => void;
  readonly profile: { profileWithToken(): Promise<SubProfile> };
}

/**
 * Asks only for a price and an age rating, so a record of another kind with these two fields can
 * pass through the same gate.
 */
type Gate = (
  item: { readonly price: PricePack | null; readonly iarc: number },
  actions: GateActions,
) => Promise<GateResult>;

export function useTouchGate(): Gate {
  return (item, actions) => {
    // Price is tested before age: a priced movie rated 18 under a limit of 12 answers 'locked',
    // not 'refused'.
    if (item.price) return Promise.resolve('locked');
    // The limit is inclusive and read at the moment of the tap: with a limit of 12, an item rated
    // 12 opens and one rated 18 is refused.
    if (locator.get(LocalStorageService).ageRating < item.iarc) return Promise.resolve('refused');
    actions.open();
    return Promise.resolve('opened');
  };
}

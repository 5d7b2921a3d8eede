// The home's section props, as announced, until the touch home lands.
import type { Advertisement } from '../../../core/ads/advertisement';
import type { OttPackageInfo, OttPackageWrap } from '../../../core/model/ott_package_info';
import type { ContentBloc } from '../../../core/state/content_bloc';

/**
 * The id may be null or undefined, so a handler must cope with a purchase that names no package.
 */
export type BuyAction = (packageId: string | null | undefined) => void;
/**
 * Resolves to undefined when there is no advertisement, so a caller needs a path that goes on
 * without one.
 */
export type AdsSource = () => Promise<Advertisement | undefined>;

export interface MobilePackagesViewProps {
  readonly packages: readonly OttPackageWrap[];
  readonly buy: BuyAction;
  readonly getAdsService: AdsSource;
}

export interface MobileSearchProps {
  readonly package: OttPackageInfo;
  readonly buy: BuyAction;
  readonly getAdsService: AdsSource;
  readonly contentBloc: ContentBloc;
}

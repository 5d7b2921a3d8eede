import type { Advertisement } from '../../../core/ads/advertisement';
import type { Profile } from '../../../core/api/profile';
import type { OttPackageInfo, OttPackageWrap } from '../../../core/model/ott_package_info';
import type { ContentBloc } from '../../../core/state/content_bloc';

/** The home's purchase: opens the checkout when the id names a package it knows. */
export type BuyAction = (packageId: string | null | undefined) => void;

/** The advertisement for one opening, asked anew each time; never fails. */
export type AdsSource = () => Promise<Advertisement | undefined>;

/** What the live, movies and series sections are given (the content bloc is provided above). */
export interface MobileSectionProps {
  /** The content packages holding this section's kind of item, in order. */
  readonly packages: readonly OttPackageInfo[];
  readonly buy: BuyAction;
  /** Called with the package whose tab the section shows, at start and on each tab change. */
  readonly updatePackage: (pkg: OttPackageInfo) => void;
  readonly getAdsService: AdsSource;
  readonly profile: Profile;
}

/** The packages section: the subscriber's packages as received, then those for sale. */
export interface MobilePackagesViewProps {
  readonly packages: readonly OttPackageWrap[];
  readonly buy: BuyAction;
  readonly getAdsService: AdsSource;
}

/** A search over one package, pushed as a page over the home. */
export interface MobileSearchProps {
  readonly package: OttPackageInfo;
  readonly buy: BuyAction;
  readonly getAdsService: AdsSource;
  readonly contentBloc: ContentBloc;
}

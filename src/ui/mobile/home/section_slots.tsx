import type { ReactNode } from 'react';
import type { Profile } from '../../../core/api/profile';
import type {
  MobilePackagesViewProps,
  MobileSearchProps,
  MobileSectionProps,
} from './section_props';
import {
  EmptySection,
  MobilePackagesViewStandIn,
  MobileSettingsPageStandIn,
  MobileVodsViewStandIn,
  PaymentPageStandIn,
  SearchStandIn,
  SeriesViewStandIn,
} from './stand_ins';

// The pages the home opens, one line each; the stand-ins go as their pages land.
export const sectionSlots = {
  LiveTV: (_props: MobileSectionProps): ReactNode => <EmptySection kind="LiveTV" />,
  Movies: (props: MobileSectionProps): ReactNode => <MobileVodsViewStandIn {...props} />,
  Series: (props: MobileSectionProps): ReactNode => <SeriesViewStandIn {...props} />,
  Packages: (props: MobilePackagesViewProps): ReactNode => <MobilePackagesViewStandIn {...props} />,
};

export const searchSlots = {
  LiveTV: (props: MobileSearchProps): ReactNode => <SearchStandIn {...props} label="Search live" />,
  Movies: (props: MobileSearchProps): ReactNode => (
    <SearchStandIn {...props} label="Search movies" />
  ),
  Series: (props: MobileSearchProps): ReactNode => (
    <SearchStandIn {...props} label="Search series" />
  ),
};

export const settingsSlot = (profile: Profile): ReactNode => (
  <MobileSettingsPageStandIn profile={profile} />
);

export const PaymentPage = PaymentPageStandIn;

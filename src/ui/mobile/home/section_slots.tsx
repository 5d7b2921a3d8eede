/*
 * Turns props into the page elements the home shows or pushes. The home picks an entry by section
 * key and calls it as a plain function, so the tables tie keys to components and the home need not
 * import the views itself.
 */
import type { ReactNode } from 'react';
import type { Profile } from '../../../core/api/profile';
import { PaymentPage } from '../../common/payment/payment_page';
import { MobileLiveView } from '../live/mobile_live_view';
import { MobilePackagesView } from '../packages/mobile_packages_view';
import { LiveStreamSearch } from '../search/live_stream_search';
import { SeriesStreamSearch } from '../search/series_stream_search';
import { VodStreamSearch } from '../search/vod_stream_search';
import { SeriesView } from '../series/series_view';
import { MobileSettingsPage } from '../settings/mobile_settings_page';
import { MobileVodsView } from '../vod/mobile_vods_view';
import type {
  MobilePackagesViewProps,
  MobileSearchProps,
  MobileSectionProps,
} from './section_props';

// The pages the home opens, one line each.
export const sectionSlots = {
  LiveTV: (props: MobileSectionProps): ReactNode => <MobileLiveView {...props} />,
  Movies: (props: MobileSectionProps): ReactNode => <MobileVodsView {...props} />,
  Series: (props: MobileSectionProps): ReactNode => <SeriesView {...props} />,
  // Takes wraps instead of plain packages, unlike its neighbours, so a caller has to single out
  // this key before indexing with the rest.
  Packages: (props: MobilePackagesViewProps): ReactNode => <MobilePackagesView {...props} />,
};

/**
 * Has no Packages entry; callers must rule that section out first.
 */
export const searchSlots = {
  LiveTV: (props: MobileSearchProps): ReactNode => <LiveStreamSearch {...props} />,
  Movies: (props: MobileSearchProps): ReactNode => <VodStreamSearch {...props} />,
  Series: (props: MobileSearchProps): ReactNode => <SeriesStreamSearch {...props} />,
};

export const settingsSlot = (profile: Profile): ReactNode => (
  <MobileSettingsPage profile={profile} />
);

export { PaymentPage };

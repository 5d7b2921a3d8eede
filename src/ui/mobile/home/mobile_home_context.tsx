import { createContext, useContext } from 'react';
import type { Profile } from '../../../core/api/profile';
import type { AdsSource, BuyAction } from './section_props';

export interface MobileHome {
  readonly profile: Profile;
  readonly buy: BuyAction;
  readonly getAdsService: AdsSource;
}

export const MobileHomeContext = createContext<MobileHome | undefined>(undefined);

/** The touch home's services, for pages below it that are not handed them. */
export function useMobileHome(): MobileHome {
  const home = useContext(MobileHomeContext);
  if (!home) throw new Error('useMobileHome outside the touch home');
  return home;
}

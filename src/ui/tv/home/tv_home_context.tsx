import { createContext, useContext } from 'react';
import type { Advertisement } from '../../../core/ads/advertisement';
import type { Profile } from '../../../core/api/profile';

/** Starts the purchase of a package; ids the home does not show do nothing. */
export type TvBuyAction = (packageId: string | null | undefined) => void;

export interface TvHome {
  readonly profile: Profile;
  readonly buy: TvBuyAction;
  /** The advertisement lookup, asked anew at each opening. */
  readonly getAdsService: () => Promise<Advertisement | undefined>;
}

export const TvHomeContext = createContext<TvHome | undefined>(undefined);

/** The TV home that the page lies in. */
export function useTvHome(): TvHome {
  const home = useContext(TvHomeContext);
  if (!home) throw new Error('useTvHome outside HomeTV');
  return home;
}

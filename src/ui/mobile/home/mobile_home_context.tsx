import { createContext, useContext } from 'react';
import type { Profile } from '../../../core/api/profile';

/** What pages below the touch home read of it without being handed it. */
export interface MobileHome {
  readonly profile: Profile;
}

export const MobileHomeContext = createContext<MobileHome | undefined>(undefined);

/** The touch home's services, for pages below it that are not handed them. */
export function useMobileHome(): MobileHome {
  const home = useContext(MobileHomeContext);
  if (!home) throw new Error('useMobileHome outside the touch home');
  return home;
}

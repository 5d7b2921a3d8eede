import { useEffect } from 'react';
import type { Profile } from '../../../core/api/profile';
import type { PackagePublic } from '../../../core/model/package_public';
import { announcePurchase } from '../../common/payment/purchase_signal';
import { knownPackageId } from '../../common/views/known_package_id';

/**
 * The id a buy action may go ahead with: one of the packages the home shows, its content
 * packages or the packages offered for sale. Regrouped packages carry no id, so a purchase
 * started from them finds nothing.
 */
export function buyablePackageId(
  id: string | null | undefined,
  content: readonly PackagePublic[],
  forSale: readonly PackagePublic[],
): string | undefined {
  return knownPackageId(id, [content, forSale]);
}

/**
 * Opens the checkout of package `id` outside the application. The address is made at once
 * when the profile is at hand, so that the new window opens within the key press that asked
 * for it: browsers block a window opened after a wait.
 */
export function openCheckout(profile: Profile, id: string): void {
  const open = (address: string) => {
    checkoutOpened = true;
    void profile.launchExternalUrl(address, 'externalApplication');
  };
  const known = profile.profile;
  if (known && profile.isCurrent) return open(profile.fetcher.subscribe(id, known.id));
  profile.subscribe(id).then(open, (e: unknown) => console.warn('home: no checkout address', e));
}

/** Set when a checkout went outside; the page being shown again is the sign it was left. */
let checkoutOpened = false;

/**
 * Calls `reload` when the page becomes visible again after it opened a checkout, so that what
 * was bought shows without a reload of the page.
 */
export function useReloadAfterCheckout(reload: () => void): void {
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState !== 'visible' || !checkoutOpened) return;
      checkoutOpened = false;
      announcePurchase();
      reload();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [reload]);
}

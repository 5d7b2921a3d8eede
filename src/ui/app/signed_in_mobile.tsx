import { lazySignedIn, type SignedInProps } from './signed_in_home';

const touch = lazySignedIn(() => import('../mobile/home/home_mobile').then((m) => m.HomeMobile));

/** Starts fetching the touch home; called once the sign-in form is on screen. */
export const preloadHomeMobile = touch.preload;

/** The touch home of a signed-in subscriber, drawn once its views have arrived. */
export function SignedInMobile(props: SignedInProps) {
  return <touch.View {...props} />;
}

import { lazySignedIn, type SignedInProps } from '../../app/signed_in_home';

// The TV home and its tabs are fetched after the sign-in form is on screen.
const tv = lazySignedIn(() => import('./home_tv').then((m) => m.HomeTV));

/** Starts fetching the TV home's views; called once the form is on screen. */
export const preloadTvHome = tv.preload;

/** The TV home of a signed-in subscriber, drawn once its views have arrived. */
export function TvSignedInHome(props: SignedInProps) {
  return <tv.View {...props} />;
}

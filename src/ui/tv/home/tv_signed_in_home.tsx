import { lazy, Suspense } from 'react';
import type { Profile } from '../../../core/api/profile';
import { loadSignedInViews } from '../../app/signed_in_home';

// The TV home and its tabs are fetched after the sign-in form is on screen.
const loadHome = () => loadSignedInViews(() => import('./home_tv'));
const HomeTV = lazy(() => loadHome().then((m) => ({ default: m.HomeTV })));

/** Starts fetching the TV home's views; called once the form is on screen. */
export function preloadTvHome(): void {
  void loadHome().catch((e: unknown) => console.warn('home: the TV views did not load', e));
}

/** The TV home of a signed-in subscriber, drawn once its views have arrived. */
export function TvSignedInHome({ profile, onLogout }: { profile: Profile; onLogout: () => void }) {
  return (
    <Suspense fallback={null}>
      <HomeTV profile={profile} onLogout={onLogout} />
    </Suspense>
  );
}

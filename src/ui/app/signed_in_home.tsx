import { lazy, Suspense } from 'react';
import type { Profile } from '../../core/api/profile';

// The signed-in views are fetched after the sign-in form can be typed into, never on the way
// to it: the form's first frame waits for no code it does not draw.
let beforeHome: () => Promise<unknown> = () => Promise.resolve();

/** Makes the signed-in views wait for `ready` as well, such as code the entry installs late. */
export function signedInHomeAwaits(ready: () => Promise<unknown>): void {
  beforeHome = ready;
}

/** Loads a signed-in module together with what the signed-in views wait for. */
export function loadSignedInViews<T>(load: () => Promise<T>): Promise<T> {
  return Promise.all([load(), beforeHome()]).then(([views]) => views);
}

const loadHome = () => loadSignedInViews(() => import('./signed_in_page'));
const SignedInPage = lazy(() => loadHome().then((m) => ({ default: m.SignedInPage })));

/** Starts fetching the signed-in views; called once the form is on screen. */
export function preloadSignedInHome(): void {
  void loadHome().catch((e: unknown) => console.warn('home: the views did not load', e));
}

/** The home of a signed-in subscriber, drawn once its views have arrived. */
export function SignedInHome({ profile, onLogout }: { profile: Profile; onLogout: () => void }) {
  return (
    <Suspense fallback={null}>
      <SignedInPage profile={profile} onLogout={onLogout} />
    </Suspense>
  );
}

import { lazy, Suspense, type ComponentType } from 'react';
import type { Profile } from '../../core/api/profile';

// The signed-in views are fetched after the sign-in form can be typed into, never on the way
// to it: the form's first frame waits for no code it does not draw.
let beforeHome: () => Promise<unknown> = () => Promise.resolve();

/** Makes the signed-in views wait for `ready` as well, such as code the entry installs late. */
export function signedInHomeAwaits(ready: () => Promise<unknown>): void {
  beforeHome = ready;
}

export interface SignedInProps {
  readonly profile: Profile;
  readonly onLogout: () => void;
}

/**
 * A home whose code is fetched apart from the sign-in form: `View` draws it once it has
 * arrived, `preload` starts fetching it (called once the form is on screen).
 */
export function lazySignedIn(load: () => Promise<ComponentType<SignedInProps>>): {
  View: ComponentType<SignedInProps>;
  preload: () => void;
} {
  let loading: Promise<ComponentType<SignedInProps>> | undefined;
  const fetch = () => {
    const started = Promise.all([load(), beforeHome()]).then(([view]) => view);
    // A failed fetch may be tried again by the next sign-in.
    loading = started.catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
  const Home = lazy(() => (loading ?? fetch()).then((view) => ({ default: view })));
  return {
    View: (props) => (
      <Suspense fallback={null}>
        <Home {...props} />
      </Suspense>
    ),
    preload: () =>
      void (loading ?? fetch()).catch((e: unknown) =>
        console.warn('home: the views did not load', e),
      ),
  };
}

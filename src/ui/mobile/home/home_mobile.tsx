/*
 * Gets the touch home's data and state ready before its view is shown. Two effects follow the
 * profile independently: one fetches the package lists, the other creates the content bloc and
 * closes it again on a new profile or on unmount. The view is rendered only when both have
 * delivered.
 */
import { useEffect, useState } from 'react';
import type { Profile } from '../../../core/api/profile';
import type { OttPackages } from '../../../core/api/selvian_player';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { ContentBloc } from '../../../core/state/content_bloc';
import { LoginLoading } from '../../common/sign_in/login_loading';
import { HomeMobileView } from './home_mobile_view';
import css from './home.module.css';

/**
 * The touch home: loads the subscriber's packages and those for sale, then shows the shell
 * with one content bloc for everything below. A failed load leaves the loading view up.
 */
export function HomeMobile({ profile, onLogout }: { profile: Profile; onLogout: () => void }) {
  const [lists, setLists] = useState<OttPackages>();
  const [contentBloc, setContentBloc] = useState<ContentBloc>();
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting or for an earlier profile
    // is dropped.
    let live = true;
    profile.ottPackagesWithToken().then(
      (answer) => live && setLists(answer),
      (e: unknown) => console.warn('home: the packages did not load', e),
    );
    return () => {
      live = false;
    };
  }, [profile]);
  useEffect(() => {
    const bloc = new ContentBloc(profile, locator.get(LocalStorageService));
    setContentBloc(bloc);
    // Closes the very instance this run created, even if the state already holds another.
    return () => bloc.close();
  }, [profile]);
  // Right after a change of profile the state still holds the previous bloc, which is about to be
  // closed; comparing the profiles keeps it from reaching the view.
  if (!lists || !contentBloc || contentBloc.profile !== profile)
    return (
      <div className={css.loading} data-testid="home-loading">
        <LoginLoading message="Loading content" />
      </div>
    );
  return (
    <HomeMobileView
      profile={profile}
      packages={lists.packages}
      forSale={lists.available}
      onLogout={onLogout}
      contentBloc={contentBloc}
    />
  );
}

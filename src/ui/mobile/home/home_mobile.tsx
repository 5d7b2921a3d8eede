/*
 * Gates the touch home behind two things: the loaded package lists and a content bloc made for the
 * current profile. Until both are there it shows the loading screen, together with any load
 * failure; after that it passes everything to the view, along with `reload` for fetching the lists
 * again.
 */
import { useEffect, useState } from 'react';
import type { Profile } from '../../../core/api/profile';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { ContentBloc } from '../../../core/state/content_bloc';
import { LoginLoading } from '../../common/sign_in/login_loading';
import { ContentLoadFailure } from '../../common/views/content_load_failure';
import { useContentLoad } from '../../common/views/use_content_load';
import { HomeMobileView } from './home_mobile_view';
import css from './home.module.css';

/**
 * The touch home: loads the subscriber's packages and those for sale, then shows the shell
 * with one content bloc for everything below. A failed load is told and tried again.
 */
export function HomeMobile({ profile, onLogout }: { profile: Profile; onLogout: () => void }) {
  const { lists, failure, reload } = useContentLoad(profile);
  const [contentBloc, setContentBloc] = useState<ContentBloc>();
  useEffect(() => {
    // Created in the effect, not during render, so that each bloc made is paired with the cleanup
    // that closes it.
    const bloc = new ContentBloc(profile, locator.get(LocalStorageService));
    setContentBloc(bloc);
    return () => bloc.close();
  }, [profile]);
  // Just after the profile changes, the state still holds the previous profile's bloc for a
  // render; the last check keeps it from the view.
  if (!lists || !contentBloc || contentBloc.profile !== profile)
    return (
      <div className={css.loading} data-testid="home-loading">
        <LoginLoading message="Loading content" />
        <ContentLoadFailure failure={failure} />
      </div>
    );
  return (
    <HomeMobileView
      profile={profile}
      packages={lists.packages}
      forSale={lists.available}
      onLogout={onLogout}
      contentBloc={contentBloc}
      onReload={reload}
    />
  );
}

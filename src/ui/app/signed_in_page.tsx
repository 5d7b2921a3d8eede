/*
 * Loads the profile in an effect and draws one of three things from the outcome: the account's
 * login, an error text, or a progress ring while neither is known. The sign-out button is drawn in
 * each case, so a failed load still leaves a way out.
 */
import { useEffect, useState } from 'react';
import type { Profile } from '../../core/api/profile';
import { useFocusNode } from '../common/focus/use_focus_node';
import { Button } from '../common/kit/button';
import { CircularProgress } from '../common/kit/circular_progress';
import { Typography } from '../common/kit/typography';
import { useTranslate } from '../common/localization/app_localizations';
import css from './signed_in_page.module.css';

/** The signed-in page until the homes arrive: the account's login and a way to sign out. */
export function SignedInPage({ profile, onLogout }: { profile: Profile; onLogout: () => void }) {
  const translate = useTranslate();
  const [login, setLogin] = useState<string>();
  const [failed, setFailed] = useState(false);
  const signOut = useFocusNode({ autoFocus: true });
  useEffect(() => {
    // Turned off when the page goes away or gets another profile, so a late answer for the old one
    // no longer changes the state.
    let live = true;
    profile.profileWithToken().then(
      (p) => live && setLogin(p.email),
      (e: unknown) => {
        // Logged even after the page has gone; only the state change depends on live.
        console.warn('home: the profile did not load', e);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [profile]);
  return (
    <div data-testid="signed-in" className={css.page}>
      {login !== undefined ? (
        <Typography data-testid="account-login" variant="h6">
          {login}
        </Typography>
      ) : failed ? (
        <Typography className={css.error}>{translate('Error')}</Typography>
      ) : (
        <CircularProgress />
      )}
      <Button {...signOut.props} variant="contained" data-testid="sign-out" onClick={onLogout}>
        {translate('Exit')}
      </Button>
    </div>
  );
}

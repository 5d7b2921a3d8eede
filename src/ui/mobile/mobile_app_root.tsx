import type { AppBloc } from '../../core/state/app_bloc';
import { useTranslate } from '../common/localization/app_localizations';
import { FormTextButton } from '../common/sign_in/form_text_button';
import { AppRootView, type AppRootViewProps } from '../app/app_root_view';
import { SignedInPage } from '../app/signed_in_page';
import { linksRowStyle, openTerms, SignInLinksMiddle } from '../app/sign_in_links';

/** The links under the touch sign-in form: terms, the language and version, privacy. */
export function TermsAndConditions({ bloc }: { bloc: AppBloc }) {
  const translate = useTranslate();
  return (
    <div data-testid="terms-row" style={linksRowStyle}>
      <FormTextButton
        testId="terms"
        onClick={() => openTerms(bloc, 'terms')}
        style={{ whiteSpace: 'nowrap', fontSize: 'clamp(8px, 3.5vw, 14px)' }}
      >
        {translate('Terms & conditions')}
      </FormTextButton>
      <SignInLinksMiddle />
      <FormTextButton
        testId="privacy"
        onClick={() => openTerms(bloc, 'policy')}
        style={{ whiteSpace: 'nowrap' }}
      >
        {translate('Privacy policy')}
      </FormTextButton>
    </div>
  );
}

/** The touch interface's root: the sign-in form until a subscriber is signed in, then the home. */
export function MobileAppRoot({ options }: { options?: AppRootViewProps['options'] }) {
  return (
    <AppRootView
      isTV={false}
      widthFraction={1}
      home={(profile, logout) => <SignedInPage profile={profile} onLogout={logout} />}
      links={(bloc) => <TermsAndConditions bloc={bloc} />}
      {...(options ? { options } : {})}
    />
  );
}

import type { RootController } from '../app/root_controller';
import { useTranslate } from '../common/localization/app_localizations';
import { AppRootView, type AppRootViewProps } from '../app/app_root_view';
import { preloadHomeMobile, SignedInMobile } from '../app/signed_in_mobile';
import { LinkCell, LinksRow, openTerms, SignInLinksMiddle } from '../app/sign_in_links';

/** The touch sign-in column's widest, so that a tablet's form stays readable. */
const formMaxWidth = 560;

/** The links under the touch sign-in form: terms, the language and version, privacy. */
export function TermsAndConditions({ root }: { root: RootController }) {
  const translate = useTranslate();
  return (
    <LinksRow>
      <LinkCell testId="terms" onClick={() => openTerms(root, 'terms')}>
        {translate('Terms & conditions')}
      </LinkCell>
      <SignInLinksMiddle />
      <LinkCell testId="privacy" onClick={() => openTerms(root, 'policy')}>
        {translate('Privacy policy')}
      </LinkCell>
    </LinksRow>
  );
}

/** The touch interface's root: the sign-in form until a subscriber is signed in, then the home. */
export function MobileAppRoot({ options }: { options?: AppRootViewProps['options'] }) {
  return (
    <AppRootView
      isTV={false}
      widthFraction={1}
      maxWidth={formMaxWidth}
      home={(profile, logout) => <SignedInMobile profile={profile} onLogout={logout} />}
      links={(root) => <TermsAndConditions root={root} />}
      preloadHome={preloadHomeMobile}
      {...(options ? { options } : {})}
    />
  );
}

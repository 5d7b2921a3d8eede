import type { RootController } from '../app/root_controller';
import { useFocusNode } from '../common/focus/use_focus_node';
import { useTranslate } from '../common/localization/app_localizations';
import { AppRootView, type AppRootViewProps } from '../app/app_root_view';
import { LinkCell, LinksRow, openTerms, SignInLinksMiddle } from '../app/sign_in_links';
import { useFocusKeeper } from './focus_keeper';
import { preloadTvHome, TvSignedInHome } from './home/tv_signed_in_home';

/** The share of the screen's width that the TV sign-in column takes. */
export const tvSignInWidth = 0.4;

/** The links under the TV sign-in form, each on its own node in a focus frame: privacy, the language and version, terms. */
export function TermsAndConditions({ root }: { root: RootController }) {
  const translate = useTranslate();
  const privacy = useFocusNode();
  const terms = useFocusNode();
  return (
    <LinksRow>
      <LinkCell testId="privacy" tvNode={privacy} onClick={() => openTerms(root, 'policy')}>
        {translate('Privacy policy')}
      </LinkCell>
      <SignInLinksMiddle />
      <LinkCell testId="terms" tvNode={terms} onClick={() => openTerms(root, 'terms')}>
        {translate('Terms & conditions')}
      </LinkCell>
    </LinksRow>
  );
}

/** The remote-control interface's root: the sign-in form in its TV form, then the TV home. */
export function TVAppRoot({ options }: { options?: AppRootViewProps['options'] }) {
  useFocusKeeper();
  return (
    <AppRootView
      isTV
      widthFraction={tvSignInWidth}
      home={(profile, logout) => <TvSignedInHome profile={profile} onLogout={logout} />}
      links={(root) => <TermsAndConditions root={root} />}
      preloadHome={preloadTvHome}
      {...(options ? { options } : {})}
    />
  );
}

import type { AppBloc } from '../../core/state/app_bloc';
import { FocusBorder } from '../common/focus/focus_border';
import { useFocusNode } from '../common/focus/use_focus_node';
import { cx } from '../common/kit/class_names';
import { useTranslate } from '../common/localization/app_localizations';
import { FormTextButton } from '../common/sign_in/form_text_button';
import { AppRootView, type AppRootViewProps } from '../app/app_root_view';
import { preloadSignedInHome, SignedInHome } from '../app/signed_in_home';
import { linksRow, openTerms, SignInLinksMiddle } from '../app/sign_in_links';

/** The share of the screen's width that the TV sign-in column takes. */
export const tvSignInWidth = 0.4;

const linkClass = cx(linksRow.link, linksRow.tvLink);

/** The links under the TV sign-in form, each on its own node in a focus frame: privacy, the language and version, terms. */
export function TermsAndConditions({ bloc }: { bloc: AppBloc }) {
  const translate = useTranslate();
  const privacy = useFocusNode();
  const terms = useFocusNode();
  return (
    <div data-testid="terms-row" className={linksRow.row}>
      <div className={linksRow.side}>
        <FocusBorder node={privacy}>
          <FormTextButton
            node={privacy}
            testId="privacy"
            onClick={() => openTerms(bloc, 'policy')}
            className={linkClass}
          >
            {translate('Privacy policy')}
          </FormTextButton>
        </FocusBorder>
      </div>
      <SignInLinksMiddle />
      <div className={linksRow.side}>
        <FocusBorder node={terms}>
          <FormTextButton
            node={terms}
            testId="terms"
            onClick={() => openTerms(bloc, 'terms')}
            className={linkClass}
          >
            {translate('Terms & conditions')}
          </FormTextButton>
        </FocusBorder>
      </div>
    </div>
  );
}

/** The remote-control interface's root: the sign-in form in its TV form, then the home. */
export function TVAppRoot({ options }: { options?: AppRootViewProps['options'] }) {
  return (
    <AppRootView
      isTV
      widthFraction={tvSignInWidth}
      home={(profile, logout) => <SignedInHome profile={profile} onLogout={logout} />}
      links={(bloc) => <TermsAndConditions bloc={bloc} />}
      preloadHome={preloadSignedInHome}
      {...(options ? { options } : {})}
    />
  );
}

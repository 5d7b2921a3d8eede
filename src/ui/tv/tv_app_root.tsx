import type { AppBloc } from '../../core/state/app_bloc';
import { FocusBorder } from '../common/focus/focus_border';
import { useFocusNode } from '../common/focus/use_focus_node';
import { useTranslate } from '../common/localization/app_localizations';
import { FormTextButton } from '../common/sign_in/form_text_button';
import { AppRootView, type AppRootViewProps } from '../app/app_root_view';
import { SignedInPage } from '../app/signed_in_page';
import { linksRowStyle, openTerms, SignInLinksMiddle } from '../app/sign_in_links';
import { TvScreenBox } from './tv_scale';

const linkStyle = { whiteSpace: 'nowrap', fontSize: 'clamp(6px, 1.1vw, 14px)' } as const;

/** The links under the TV sign-in form, each on its own node in a focus frame: privacy, the language and version, terms. */
export function TermsAndConditions({ bloc }: { bloc: AppBloc }) {
  const translate = useTranslate();
  const privacy = useFocusNode();
  const terms = useFocusNode();
  return (
    <div data-testid="terms-row" style={linksRowStyle}>
      <FocusBorder node={privacy}>
        <FormTextButton
          node={privacy}
          testId="privacy"
          onClick={() => openTerms(bloc, 'policy')}
          style={linkStyle}
        >
          {translate('Privacy policy')}
        </FormTextButton>
      </FocusBorder>
      <SignInLinksMiddle />
      <FocusBorder node={terms}>
        <FormTextButton
          node={terms}
          testId="terms"
          onClick={() => openTerms(bloc, 'terms')}
          style={linkStyle}
        >
          {translate('Terms & conditions')}
        </FormTextButton>
      </FocusBorder>
    </div>
  );
}

/** The remote-control interface's root: the sign-in form in its TV form, then the home. */
export function TVAppRoot({ options }: { options?: AppRootViewProps['options'] }) {
  return (
    <AppRootView
      isTV
      widthFraction={0.4}
      home={(profile, logout) => (
        <TvScreenBox>
          <SignedInPage profile={profile} onLogout={logout} />
        </TvScreenBox>
      )}
      links={(bloc) => <TermsAndConditions bloc={bloc} />}
      {...(options ? { options } : {})}
    />
  );
}

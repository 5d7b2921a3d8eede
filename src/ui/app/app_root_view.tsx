import type { ReactNode } from 'react';
import type { Profile } from '../../core/api/profile';
import { LocalStorageService } from '../../core/settings/local_storage_service';
import { locator } from '../../core/startup/locator';
import {
  AuthenticatedAppState,
  ErrorAppState,
  LoadingAppState,
  type AppState,
} from '../../core/state/app_state';
import type { AppBloc } from '../../core/state/app_bloc';
import { WindowUrlOpener } from '../../platform/web/url_opener';
import { useTranslate } from '../common/localization/app_localizations';
import type { AuthMode } from '../common/sign_in/auth_mode';
import { LoginFields, type LoginTexts } from '../common/sign_in/login_fields';
import { LoginLoading } from '../common/sign_in/login_loading';
import { defaultServerAddress } from '../common/sign_in/service_addresses';
import { loginErrorText } from './login_error_text';
import type { RootControllerOptions } from './root_controller';
import { useAppRoot } from './use_app_root';

/** The machine's six texts as the form types into them. */
export function loginTextsOf(bloc: AppBloc): LoginTexts {
  return {
    email: bloc.emailField,
    password: bloc.passwordField,
    code: bloc.codeField,
    host: bloc.hostField,
    firstName: bloc.firstNameField,
    lastName: bloc.lastNameField,
  };
}

export function browserRootOptions(): RootControllerOptions {
  return {
    storage: locator.get(LocalStorageService),
    opener: new WindowUrlOpener(),
    defaultServer: defaultServerAddress(),
  };
}

export interface AppRootViewProps {
  readonly isTV: boolean;
  /** The share of the screen's width that the sign-in area takes. */
  readonly widthFraction: number;
  readonly home: (profile: Profile, logout: () => void) => ReactNode;
  readonly links: (bloc: AppBloc) => ReactNode;
  readonly options?: () => RootControllerOptions;
}

/** The body shared by the touch and the TV root: the sign-in form, its loading view, the home. */
export function AppRootView({
  isTV,
  widthFraction,
  home,
  links,
  options = browserRootOptions,
}: AppRootViewProps) {
  const translate = useTranslate();
  const { controller, state, profile } = useAppRoot(options);
  const bloc = controller.bloc;

  if (state instanceof AuthenticatedAppState)
    return profile ? home(profile, () => bloc.logout()) : <Frame widthFraction={widthFraction} />;

  let body: ReactNode;
  if (state instanceof LoadingAppState)
    body = (
      <div
        style={{
          flex: 1,
          height: '100vh',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LoginLoading message={state.message} />
      </div>
    );
  else {
    const errorText =
      state instanceof ErrorAppState ? loginErrorText(state.error, translate) : undefined;
    body = (
      <SignInColumn
        state={state}
        errorText={errorText}
        isTV={isTV}
        texts={loginTextsOf(bloc)}
        onNext={controller.onNextPressed}
        storedServer={controller.storedServer}
        links={links(bloc)}
      />
    );
  }
  return <Frame widthFraction={widthFraction}>{body}</Frame>;
}

/** A page frame that keeps its size when the on-screen keyboard opens. */
function Frame({ widthFraction, children }: { widthFraction: number; children?: ReactNode }) {
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        overflowY: 'auto',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: `${widthFraction * 100}%`, minHeight: '100%', display: 'flex' }}>
        {children}
      </div>
    </div>
  );
}

function SignInColumn({
  state,
  errorText,
  isTV,
  texts,
  onNext,
  storedServer,
  links,
}: {
  state: AppState | undefined;
  errorText: string | undefined;
  isTV: boolean;
  texts: LoginTexts;
  onNext: (mode: AuthMode) => Promise<boolean>;
  storedServer: string | undefined;
  links: ReactNode;
}) {
  return (
    <div data-testid="sign-in" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1 }} />
      <div style={{ padding: isTV ? 0 : '0 8px' }}>
        <LoginFields
          key="login-fields"
          texts={texts}
          onNext={onNext}
          showHost
          isTV={isTV}
          storedServer={storedServer}
          errorText={errorText}
          errorSource={state}
        />
      </div>
      <div style={{ flex: 1 }} />
      {links}
    </div>
  );
}

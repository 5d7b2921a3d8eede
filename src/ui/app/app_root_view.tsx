import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Profile } from '../../core/api/profile';
import { LocalStorageService } from '../../core/settings/local_storage_service';
import { locator } from '../../core/startup/locator';
import type { SignInTexts } from '../../core/state/app_bloc';
import {
  AuthenticatedAppState,
  ErrorAppState,
  LoadingAppState,
  type AppState,
} from '../../core/state/app_state';
import { WindowUrlOpener } from '../../platform/web/url_opener';
import { useTranslate } from '../common/localization/app_localizations';
import type { AuthMode } from '../common/sign_in/auth_mode';
import { LoginFields } from '../common/sign_in/login_fields';
import { LoginLoading } from '../common/sign_in/login_loading';
import { defaultServerAddress } from '../common/sign_in/service_addresses';
import css from './app_root_view.module.css';
import { loginErrorText } from './login_error_text';
import type { RootController, RootControllerOptions } from './root_controller';
import { useAppRoot } from './use_app_root';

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
  /** The widest the sign-in column grows, in px (a readable form on tablets). */
  readonly maxWidth?: number;
  readonly home: (profile: Profile, logout: () => void) => ReactNode;
  readonly links: (controller: RootController) => ReactNode;
  readonly options?: () => RootControllerOptions;
  /** Fetches the home's views; called once the form can be typed into. */
  readonly preloadHome?: () => void;
}

/** The body shared by the touch and the TV root: the sign-in form, its loading view, the home. */
export function AppRootView({
  isTV,
  widthFraction,
  maxWidth,
  home,
  links,
  options = browserRootOptions,
  preloadHome,
}: AppRootViewProps) {
  const translate = useTranslate();
  const { controller, state, profile } = useAppRoot(options);
  // The sign-in's own code follows the form, as the home's views do.
  const [onShown] = useState(() => () => {
    void controller.preload().catch(() => undefined);
    preloadHome?.();
  });
  // The state the form last showed, while the form is on screen.
  const formState = useRef<{ readonly state: AppState | undefined } | undefined>(undefined);

  if (state instanceof AuthenticatedAppState) {
    formState.current = undefined;
    return profile ? (
      home(profile, () => controller.logout())
    ) : (
      <Frame widthFraction={widthFraction} maxWidth={maxWidth} />
    );
  }

  // A stored session connects at once: no flash of the form before its first state.
  if (state === undefined && controller.canAutoConnect)
    return <Frame widthFraction={widthFraction} maxWidth={maxWidth} />;

  // On TV the form stays while its Next runs, the button pressed and focused: the remote's
  // focus has somewhere to be, and it is still on the form when an error comes back.
  const busy = isTV && state instanceof LoadingAppState && formState.current !== undefined;
  let body: ReactNode;
  if (state instanceof LoadingAppState && !busy) {
    formState.current = undefined;
    body = (
      <div className={css.loading}>
        <LoginLoading message={state.message} />
      </div>
    );
  } else {
    if (!busy) formState.current = { state };
    const shown = busy ? formState.current?.state : state;
    const errorText =
      shown instanceof ErrorAppState ? loginErrorText(shown.error, translate) : undefined;
    body = (
      <SignInColumn
        state={shown}
        busy={busy ? state.message : undefined}
        errorText={errorText}
        isTV={isTV}
        texts={controller.texts}
        onNext={controller.onNextPressed}
        storedServer={controller.storedServer}
        links={links(controller)}
        onShown={onShown}
      />
    );
  }
  return (
    <Frame widthFraction={widthFraction} maxWidth={maxWidth}>
      {body}
    </Frame>
  );
}

/** A page frame that keeps its size when the on-screen keyboard opens. */
function Frame({
  widthFraction,
  maxWidth,
  children,
}: {
  widthFraction: number;
  maxWidth: number | undefined;
  children?: ReactNode;
}) {
  return (
    <div className={css.frame}>
      <div
        data-testid="sign-in-frame"
        className={css.column}
        style={{ width: `${widthFraction * 100}%`, maxWidth }}
      >
        {children}
      </div>
    </div>
  );
}

function SignInColumn({
  state,
  busy,
  errorText,
  isTV,
  texts,
  onNext,
  storedServer,
  links,
  onShown,
}: {
  state: AppState | undefined;
  /** The message of the work the form's last Next started, while it runs. */
  busy: string | undefined;
  errorText: string | undefined;
  isTV: boolean;
  texts: SignInTexts;
  onNext: (mode: AuthMode) => Promise<boolean>;
  storedServer: string | undefined;
  links: ReactNode;
  onShown: (() => void) | undefined;
}) {
  // After the frame that shows the form, and when the page is idle, so the fetch competes with
  // nothing on the way to the form nor with the first keys typed into it.
  useEffect(() => {
    if (!onShown) return;
    let cancel = () => {};
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        const idle = requestIdleCallback(onShown, { timeout: 1000 });
        cancel = () => cancelIdleCallback(idle);
      } else {
        const timer = setTimeout(onShown, 0);
        cancel = () => clearTimeout(timer);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      cancel();
    };
  }, [onShown]);
  return (
    <div data-testid="sign-in" className={css.signIn}>
      <div className={css.spacer} />
      <div className={isTV ? undefined : css.touchForm}>
        <LoginFields
          key="login-fields"
          texts={texts}
          onNext={onNext}
          showHost
          isTV={isTV}
          storedServer={storedServer}
          errorText={errorText}
          errorSource={state}
          busy={busy !== undefined}
        />
      </div>
      <div className={css.spacer}>{busy !== undefined && <LoginLoading message={busy} />}</div>
      {links}
    </div>
  );
}

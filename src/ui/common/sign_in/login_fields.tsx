import { useState } from 'react';
import type { SignInTexts } from '../../../core/state/app_bloc';
import { useTranslate } from '../localization/app_localizations';
import { AuthMode } from './auth_mode';
import { ErrorMessage } from './error_message';
import { FormTextButton } from './form_text_button';
import { HostField } from './host_field';
import { LoginButton } from './login_button';
import { type KeyboardKind, LoginTextField } from './login_text_field';
import { TextControllerListener } from './text_controller_listener';
import { TextFieldNode } from './text_field_node';
import css from './login_fields.module.css';

export interface LoginFieldsProps {
  /** The texts of the sign-in state machine that the form types into. */
  readonly texts: SignInTexts;
  /** Hands the mode to the root; true when a sign-up was started. */
  readonly onNext: (mode: AuthMode) => boolean | Promise<boolean>;
  readonly showHost: boolean;
  readonly isTV?: boolean;
  /** The stored server address; while there is none the server field shows. */
  readonly storedServer?: string;
  readonly errorText?: string;
  /** What carried the error: a new carrier shows its text again, even when the text is the same. */
  readonly errorSource?: unknown;
  /** The root is working on the last Next: the button looks pressed and presses nothing. */
  readonly busy?: boolean;
}

/**
 * Indexes both the texts and the focus pairs, so one name in a field spec finds the two together.
 * The host is absent because its field gets no pair from here.
 */
type PairName = 'firstName' | 'lastName' | 'email' | 'password' | 'code';

interface FieldSpec {
  /**
   * Serves as translation key, React key and part of the test ids; the exact label "Password" also
   * makes the field masked.
   */
  readonly label: string;
  readonly text: PairName;
  readonly keyboard: KeyboardKind;
}

/**
 * The order in each list is the order on screen, and the first entry takes the initial focus.
 * Being a record over AuthMode, it must have an entry for every mode to compile.
 */
const fieldsOf: Readonly<Record<AuthMode, readonly FieldSpec[]>> = {
  [AuthMode.codeLogin]: [{ label: 'Code', text: 'code', keyboard: 'number' }],
  [AuthMode.signIn]: [
    { label: 'Email', text: 'email', keyboard: 'email' },
    { label: 'Password', text: 'password', keyboard: 'visiblePassword' },
  ],
  [AuthMode.signUp]: [
    { label: 'First name', text: 'firstName', keyboard: 'text' },
    { label: 'Last name', text: 'lastName', keyboard: 'text' },
  ],
};

/**
 * Covers the fields of all modes at once, so a field that returns after a mode change gets the
 * same nodes again.
 */
const makePairs = (): Record<PairName, TextFieldNode> => ({
  firstName: new TextFieldNode(),
  lastName: new TextFieldNode(),
  email: new TextFieldNode(),
  password: new TextFieldNode(),
  code: new TextFieldNode(),
});

/** The one sign-in form of both interfaces, in its three modes; it owns no text. */
export function LoginFields({
  texts,
  onNext,
  showHost,
  isTV = false,
  storedServer,
  errorText,
  errorSource,
  busy = false,
}: LoginFieldsProps) {
  const translate = useTranslate();
  const [mode, setMode] = useState(AuthMode.signIn);
  const [error, setError] = useState(errorText);
  const [shown, setShown] = useState({ errorText, errorSource });
  const [pairs] = useState(() => (isTV ? makePairs() : undefined));

  // A new error of the root is shown even while the form stays on screen.
  if (shown.errorText !== errorText || shown.errorSource !== errorSource) {
    setShown({ errorText, errorSource });
    setError(errorText);
  }

  const changeMode = (to: AuthMode) => {
    setError(undefined);
    setMode(to);
  };

  const next = async () => {
    setError(undefined);
    const asked = mode;
    const started = await onNext(asked);
    if (asked === AuthMode.signUp && started) setMode(AuthMode.signIn);
  };

  const gate = mode === AuthMode.codeLogin ? [texts.code] : [texts.email, texts.password];
  const specs = fieldsOf[mode];
  const fields = specs.map((spec, i) => (
    <div key={spec.label} className={mode === AuthMode.signUp ? css.name : undefined}>
      <LoginTextField
        label={spec.label}
        field={texts[spec.text]}
        keyboard={spec.keyboard}
        nodes={pairs?.[spec.text]}
        autofocus={i === 0}
      />
    </div>
  ));

  return (
    <div data-testid="login-fields" data-mode={mode} className={css.form}>
      {error && <ErrorMessage text={error} />}
      <h1 className={css.header}>{translate(mode === AuthMode.signUp ? 'Sign Up' : 'Sign In')}</h1>
      {mode === AuthMode.signUp ? <div className={css.names}>{fields}</div> : fields}
      {showHost && !storedServer && (
        // A CSS animation rather than a transition view, which forces a layout.
        <div className={css.host}>
          <HostField host={texts.host} isTV={isTV} />
        </div>
      )}
      <div className={css.next}>
        <TextControllerListener
          fields={gate}
          builder={(filled) => (
            <LoginButton
              title="Next"
              busy={busy}
              onPressed={filled ? () => void next() : undefined}
            />
          )}
        />
      </div>
      {mode === AuthMode.signIn && (
        <FormTextButton testId="to-code" onClick={() => changeMode(AuthMode.codeLogin)}>
          {translate('Sign in with code')}
        </FormTextButton>
      )}
      {mode === AuthMode.codeLogin && (
        <FormTextButton testId="to-login" onClick={() => changeMode(AuthMode.signIn)}>
          {translate('Sign in with login')}
        </FormTextButton>
      )}
      <div className={css.gap} />
      <div className={css.modeRow}>
        <span className={css.question}>
          {translate(
            mode === AuthMode.signUp ? 'Already have an Account?' : "Don't have an account?",
          )}
        </span>
        <FormTextButton
          bold
          testId="mode-change"
          onClick={() => changeMode(mode === AuthMode.signUp ? AuthMode.signIn : AuthMode.signUp)}
        >
          {translate(mode === AuthMode.signUp ? 'Sign In' : 'Sign Up')}
        </FormTextButton>
      </div>
    </div>
  );
}

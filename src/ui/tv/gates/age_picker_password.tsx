/*
 * Guards the age selector behind the account password and passes the chosen age back to the page
 * that opened it. Typed text lives in state and is checked while rendering for the message, and
 * again on Enter to decide whether the selector opens. The selector's answer travels through the
 * navigator: it resolves the push here, and this page then pops with the same age.
 */
import { useRef, useState, type KeyboardEvent } from 'react';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { onKeyArrows } from '../../common/focus/key_handlers';
import { useFocusNode } from '../../common/focus/use_focus_node';
import { useTranslate } from '../../common/localization/app_localizations';
import { usePageNavigator } from '../../common/views/page_navigator';
import { TvPageBar } from '../home/tv_page_bar';
import { AgeSelecter } from './age_selecter';
import {
  passwordError,
  passwordMatches,
  type PasswordHolder,
} from '../../common/gates/password_check';
import css from './gates.module.css';

/**
 * Asks for the account password (its MD5 digest compared with the profile's) and,
 * once it is right, opens the age selector. Closed by its back button it answers the age
 * (the stored one, or the one just chosen); closed by the system back it answers nothing.
 */
export function AgePickerPassword({ profile }: { readonly profile: PasswordHolder }) {
  const translate = useTranslate();
  const navigator = usePageNavigator();
  // Read once, when the page opens.
  const ageRating = useRef(locator.get(LocalStorageService).ageRating);
  const [text, setText] = useState('');
  // Keeps the message away until the first edit or Enter, so an untouched page does not open with
  // an error.
  const [checked, setChecked] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const back = useFocusNode();
  const frame = useFocusNode({
    autoFocus: true,
    // Keys typed in the input bubble up to this frame and are ignored here, or the arrows would
    // move the focus while the text is edited. Keys on the frame itself are handled, and the
    // callback puts the focus into the input.
    onKey: (event, el) =>
      event.target === el ? onKeyArrows(el, event, () => input.current?.focus()) : 'ignored',
  });

  const submit = () => {
    setChecked(true);
    // Typing the right password is not enough; the selector opens only through this submit.
    if (!passwordMatches(text, profile)) return;
    void navigator.push<number>(<AgeSelecter />).then((age) => {
      // The selector was closed without an answer, so this page stays open. The test is against
      // undefined because 0 is a valid age.
      if (age === undefined) return;
      ageRating.current = age;
      navigator.pop(age);
    });
  };
  const onInputKey = (e: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that confirms an input method's composition belongs to the text and must not
    // submit.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    // Keeps this Enter from the key handlers of the elements around the input.
    e.stopPropagation();
    submit();
  };
  // Worked out anew on each render, so the message follows the text; clearing the field brings the
  // one for empty text.
  const error = checked ? passwordError(text, profile) : undefined;

  return (
    <div className={css.passwordPage} data-testid="age-password">
      <TvPageBar
        title={translate('Parental control')}
        node={back}
        onBack={() => navigator.pop(ageRating.current)}
      />
      <div className={css.passwordColumn}>
        <p className={css.prompt}>{translate('Input password')}</p>
        <div {...frame.props} className={css.frame} data-testid="age-password-frame">
          <input
            ref={input}
            data-focus-node="skip"
            tabIndex={-1}
            className={css.input}
            data-testid="age-password-input"
            type="password"
            autoComplete="current-password"
            aria-label={translate('Password')}
            placeholder={translate('Password')}
            aria-invalid={error !== undefined}
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              setChecked(true);
            }}
            onKeyDown={onInputKey}
          />
        </div>
        {error ? (
          <div role="alert" className={css.error} data-testid="age-password-error">
            {translate(error)}
          </div>
        ) : null}
      </div>
    </div>
  );
}

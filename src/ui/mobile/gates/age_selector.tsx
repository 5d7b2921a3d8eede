/*
 * Asks for the account password and then for a new age limit, as one dialog on the page stack.
 * `askAgeLimit` shows `AgeDialog`, which draws an empty box until the profile has arrived and then
 * hands it to `AgeSelector` as the password holder. The selector swaps its password field for the
 * picker once the text matches. Whatever is passed to `navigator.pop` becomes the promise's
 * answer, so only Submit passes a value. Nothing is stored here; the caller decides what to do
 * with the limit.
 */
import { useEffect, useState } from 'react';
import type { SubProfile } from '../../../core/model/subscriber';
import { Dialog } from '../../common/kit/dialog';
import { DialogActions, DialogContent, DialogTitle } from '../../common/kit/dialog_parts';
import { TextField } from '../../common/kit/text_field';
import { useTranslate, useTryTranslate } from '../../common/localization/app_localizations';
import { TextButtonEx } from '../../common/views/buttons';
import { usePageNavigator, type PageNavigator } from '../../common/views/page_navigator';
import { showDialog } from '../../common/dialogs/show_dialog';
import {
  passwordError,
  passwordMatches,
  type PasswordHolder,
} from '../../common/gates/password_check';
import { NumberPicker } from './number_picker';
import css from './gates.module.css';

/**
 * The age dialog: the account password first, then a new limit from 0 to 21, which starts at
 * 21 whatever is stored. Closes with the chosen limit on "Submit", with nothing otherwise.
 */
export function AgeSelector({ password }: { readonly password: PasswordHolder }) {
  const t = useTranslate();
  const tryT = useTryTranslate();
  const navigator = usePageNavigator();
  const [age, setAge] = useState(21);
  const [unlocked, setUnlocked] = useState(false);
  // Holds the result of the last attempt, not of the current text. It starts true so that no error
  // shows before the first attempt.
  const [valid, setValid] = useState(true);
  const [text, setText] = useState('');
  // The message is worked out from the text as it stands now. After a failed attempt on an empty
  // field, typing a wrong password changes the message at once, without another Proceed.
  const errorKey = valid ? undefined : passwordError(text, password);
  const error = errorKey && tryT(errorKey);
  const proceed = () => {
    const ok = passwordMatches(text, password);
    // Set on success as well as on failure, so that a right retry also clears the error left by a
    // wrong one.
    setValid(ok);
    // Nothing sets this back to false: once unlocked, the dialog stays on the picker until it
    // closes.
    if (ok) setUnlocked(true);
  };
  return (
    <Dialog
      open
      onClose={() => navigator.pop()}
      aria-labelledby="age-title"
      data-testid="age-selector"
    >
      <DialogTitle id="age-title" className={css.title}>
        <div data-testid="age-title">{t(unlocked ? 'Age restriction' : 'Parental control')}</div>
        <div className={css.subtitle}>{t('Input password')}</div>
      </DialogTitle>
      <DialogContent>
        {unlocked ? (
          <NumberPicker min={0} max={21} value={age} onChange={setAge} data-testid="age-picker" />
        ) : (
          <TextField
            type="password"
            autoFocus
            data-testid="age-password"
            label={tryT('Password')}
            value={text}
            error={error !== undefined}
            helperText={error}
            onChange={(e) => setText(e.target.value)}
            // Submitting the field is "Proceed", as on a phone's keyboard.
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              // Keeps the browser from also acting on Enter by itself, since `proceed` already
              // does the work.
              e.preventDefault();
              proceed();
            }}
          />
        )}
      </DialogContent>
      <DialogActions>
        <TextButtonEx data-testid="age-cancel" onClick={() => navigator.pop()}>
          {t('Cancel')}
        </TextButtonEx>
        {unlocked ? (
          <TextButtonEx data-testid="age-submit" onClick={() => navigator.pop(age)}>
            {t('Submit')}
          </TextButtonEx>
        ) : (
          <TextButtonEx data-testid="age-proceed" onClick={proceed}>
            {t('Proceed')}
          </TextButtonEx>
        )}
      </DialogActions>
    </Dialog>
  );
}

/** The dialog box while the profile is fetched; it closes with nothing on a tap outside. */
function AgeDialog({ profile }: { readonly profile: { profileWithToken(): Promise<SubProfile> } }) {
  const navigator = usePageNavigator();
  // Undefined means the profile has not arrived, and keeps the waiting box on screen. A failed
  // fetch is only logged, so the box then stays until it is dismissed.
  const [password, setPassword] = useState<PasswordHolder>();
  useEffect(() => {
    // Cleared when the dialog goes away or gets another profile, so that a late answer is dropped
    // instead of setting a password that no longer applies.
    let live = true;
    profile.profileWithToken().then(
      (p) => live && setPassword(p),
      (e: unknown) => console.warn('gates: the profile did not load', e),
    );
    return () => {
      live = false;
    };
  }, [profile]);
  if (password === undefined)
    return (
      <Dialog open onClose={() => navigator.pop()} aria-label="age" data-testid="age-waiting">
        <div className={css.empty} />
      </Dialog>
    );
  // Mounted only once the password is known, so the selector never has to deal with a missing one.
  return <AgeSelector password={password} />;
}

/** Asks for the password and a new limit; the chosen limit, or undefined when dismissed. */
export function askAgeLimit(
  navigator: PageNavigator,
  profile: { profileWithToken(): Promise<SubProfile> },
): Promise<number | undefined> {
  // Resolves with 0 when 0 was chosen, so callers must compare with undefined and not test for
  // truth, as `passGates` does.
  return showDialog<number>(navigator, <AgeDialog profile={profile} />);
}

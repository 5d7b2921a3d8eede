/*
 * Lets a sign-in view render alone, inside theme and localization providers and with its own set
 * of form texts.
 */
import type { ReactNode } from 'react';
import { AppLocalizations } from '../localization/app_localizations';
import { appLocale } from '../localization/app_locale';
import { FakeThemeStore } from '../theme/fake_theme_store';
import { Theming } from '../theme/theming';
import { ThemingState } from '../theme/theming_state';
import { EditableText } from '../../../core/util/editable_text';
import type { SignInTexts } from '../../../core/state/app_bloc';

/** The providers every sign-in view needs, over the bundled English table. */
export function SignInTestFrame({ children }: { children: ReactNode }) {
  // Each render makes a new ThemingState whose `start` is not called, so no id is set and the
  // light theme applies.
  return (
    <Theming state={new ThemingState(new FakeThemeStore())}>
      <AppLocalizations initialLocale={appLocale('en', 'US')}>{() => children}</AppLocalizations>
    </Theming>
  );
}

/**
 * A name left out of `init` starts empty: with only `email` given, the sign-in form's Next button
 * has no handler yet.
 */
export function testTexts(init: Partial<Record<keyof SignInTexts, string>> = {}): SignInTexts {
  const text = (name: keyof SignInTexts) => new EditableText(init[name] ?? '');
  return {
    email: text('email'),
    password: text('password'),
    code: text('code'),
    host: text('host'),
    firstName: text('firstName'),
    lastName: text('lastName'),
  };
}

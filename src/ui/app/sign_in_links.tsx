import { lazy, Suspense } from 'react';
import { LocalStorageService } from '../../core/settings/local_storage_service';
import { locator } from '../../core/startup/locator';
import type { AppBloc } from '../../core/state/app_bloc';
import { DialogType } from '../common/language_picker/dialog_type';
import { storeLocale } from '../common/language_picker/store_locale';

// Drawn just after the form: the chooser's dialog and the device screen behind the version
// are not needed for the first frame.
const LanguagePicker = lazy(() =>
  import('../common/language_picker/language_picker_mobile_web').then((m) => ({
    default: m.LanguagePickerMobileWeb,
  })),
);
const VersionTile = lazy(() =>
  import('../common/about/version_tile').then((m) => ({ default: m.VersionTile })),
);

/** The language chooser above the version, between the terms and privacy links. */
export function SignInLinksMiddle() {
  const storage = locator.get(LocalStorageService);
  return (
    <div
      data-testid="language-and-version"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: 72 }}
    >
      <Suspense fallback={null}>
        <LanguagePicker
          type={DialogType.LOGIN}
          onChanged={(locale) => storeLocale(storage, locale)}
        />
        <VersionTile kind={1} />
      </Suspense>
    </div>
  );
}

/** The row under the sign-in form. */
export const linksRowStyle = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '8px 0',
} as const;

/** Opens a page of the service typed in the server field; nothing opens for a non-address. */
export function openTerms(bloc: AppBloc, which: 'terms' | 'policy'): void {
  const site = bloc.hostField.text;
  void (which === 'terms' ? bloc.launchTerms(site) : bloc.launchPolicy(site));
}

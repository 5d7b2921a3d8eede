import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { LocalStorageService } from '../../core/settings/local_storage_service';
import { locator } from '../../core/startup/locator';
import type { RootController } from './root_controller';
import { FocusBorder } from '../common/focus/focus_border';
import type { FocusNode } from '../common/focus/focus_node';
import { cx } from '../common/kit/class_names';
import { DialogType } from '../common/language_picker/dialog_type';
import { storeLocale } from '../common/language_picker/store_locale';
import { FormTextButton } from '../common/sign_in/form_text_button';
import css from './sign_in_links.module.css';

// Drawn just after the form: the chooser's dialog and the device screen behind the version
// are not needed for the first frame. Their code is asked for only once the form has been on
// screen, so neither its fetch nor its style sheets compete with the form's render and focus.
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
  const shown = useAfterFirstFrame();
  return (
    <div data-testid="language-and-version" className={css.middle}>
      {shown && (
        <Suspense fallback={null}>
          <LanguagePicker
            type={DialogType.LOGIN}
            onChanged={(locale) => storeLocale(storage, locale)}
          />
          <VersionTile kind={1} />
        </Suspense>
      )}
    </div>
  );
}

/** False until a frame has been drawn after the caller was first shown. */
function useAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return shown;
}

/** The row under the sign-in form. */
export function LinksRow({ children }: { children: ReactNode }) {
  return (
    <div data-testid="terms-row" className={css.row}>
      {children}
    </div>
  );
}

/**
 * One link of the row in its share of the width; on TV on the given node inside a focus
 * frame, and shrinking further.
 */
export function LinkCell({
  testId,
  onClick,
  tvNode,
  children,
}: {
  testId: string;
  onClick: () => void;
  tvNode?: FocusNode;
  children: ReactNode;
}) {
  const button = (
    <FormTextButton
      testId={testId}
      onClick={onClick}
      className={cx(css.link, tvNode && css.tvLink)}
      {...(tvNode ? { node: tvNode } : {})}
    >
      {children}
    </FormTextButton>
  );
  return (
    <div className={css.side}>
      {tvNode ? <FocusBorder node={tvNode}>{button}</FocusBorder> : button}
    </div>
  );
}

/** Opens a page of the service typed in the server field; nothing opens for a non-address. */
export function openTerms(root: RootController, which: 'terms' | 'policy'): void {
  const site = root.texts.host.text;
  void (which === 'terms' ? root.launchTerms(site) : root.launchPolicy(site));
}

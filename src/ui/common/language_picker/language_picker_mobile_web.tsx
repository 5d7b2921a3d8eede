import { useState } from 'react';
import { Button } from '../kit/button';
import { ListItemButton } from '../kit/list_item_button';
import { ListItemIcon } from '../kit/list_item_icon';
import { ListItemText } from '../kit/list_item_text';
import type { AppLocale } from '../localization/app_locale';
import { useAppLocalizations } from '../localization/app_localizations';
import { LanguageIcon } from '../views/icons';
import { DialogType } from './dialog_type';
import { LanguageDialog } from './language_dialog';
import { useFocusNode } from '../focus/use_focus_node';
import css from './language_picker.module.css';

export interface LanguagePickerMobileWebProps {
  /** Given the picked locale; every page stores it (`storeLocale`). */
  readonly onChanged: (locale: AppLocale) => void;
  readonly type: DialogType;
}

/**
 * The language chooser: a faded button under the sign-in form or a settings row, both
 * showing the loaded language and opening the same dialog. A pick loads the language's
 * table at once (every text changes when it is in) and hands the locale to the page.
 */
export function LanguagePickerMobileWeb({ onChanged, type }: LanguagePickerMobileWebProps) {
  const state = useAppLocalizations();
  const [open, setOpen] = useState(false);
  const pick = (locale: AppLocale) => {
    void state.load(locale);
    onChanged(locale);
    setOpen(false);
  };
  // The TV sign-in screen reaches this button with the arrow keys.
  const node = useFocusNode();
  const name = state.currentLanguage;
  return (
    <>
      {type === DialogType.SETTINGS ? (
        <ListItemButton onClick={() => setOpen(true)}>
          <ListItemIcon>
            <LanguageIcon />
          </ListItemIcon>
          <ListItemText primary={name} />
        </ListItemButton>
      ) : (
        <Button
          variant="text"
          startIcon={<LanguageIcon />}
          onClick={() => setOpen(true)}
          {...node.props}
          className={css.loginButton}
          // Inline so the faded look holds whatever order the style sheets load in.
          style={{ opacity: 0.5 }}
        >
          {name}
        </Button>
      )}
      {open ? <LanguageDialog open onPick={pick} onDismiss={() => setOpen(false)} /> : null}
    </>
  );
}

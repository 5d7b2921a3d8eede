/*
 * Shows the language chooser as a dialog of radio rows, built from the provider's locales and
 * names. A click or the focus engine's key handler reaches the same `onPick` with the row's
 * locale, while the radio group itself never decides anything. The dialog holds no open state, so
 * its owner has to close it after a pick.
 */
import { Radio } from '@base-ui/react/radio';
import { RadioGroup } from '@base-ui/react/radio-group';
import { useRef, type MouseEvent, type RefObject } from 'react';
import { onKeyArrows } from '../focus/key_handlers';
import { useFocusNode } from '../focus/use_focus_node';
import { Dialog } from '../kit/dialog';
import { DialogTitle } from '../kit/dialog_parts';
import { sameLocale, type AppLocale } from '../localization/app_locale';
import { useAppLocalizations, useTranslate } from '../localization/app_localizations';
import css from './language_picker.module.css';
import { RadioCheckedIcon, RadioUncheckedIcon } from './radio_icons';

export interface LanguageDialogProps {
  readonly open: boolean;
  readonly onPick: (locale: AppLocale) => void;
  readonly onDismiss: () => void;
}

/**
 * The group is controlled by the loaded language, so its own change events are dropped here;
 * acting on them would load a language while the user is still moving through the rows.
 */
const keepChoice = () => {};

/** "Choose Language": one row per supported language, the loaded one marked. */
export function LanguageDialog({ open, onPick, onDismiss }: LanguageDialogProps) {
  const t = useTranslate();
  const state = useAppLocalizations();
  const locales = state.supportedLocales;
  // Both lists come from one table in the same order, so `names[i]` belongs to `locales[i]`.
  const names = state.supportedLanguages;
  const found = locales.findIndex((l) => sameLocale(l, state.currentLocale));
  // `findIndex` gives -1 when the loaded locale is not in the list; the first row is then marked
  // instead.
  const current = found < 0 ? 0 : found;
  // English, the first row, takes the focus whichever language is loaded.
  const first = useRef<HTMLElement>(null);
  return (
    <Dialog open={open} onClose={onDismiss} aria-labelledby="choose-language" initialFocus={first}>
      <DialogTitle id="choose-language">{t('Choose Language')}</DialogTitle>
      {/* A pick is a press on a row (the loaded language too), never a move of the arrows. */}
      <RadioGroup
        value={String(current)}
        onValueChange={keepChoice}
        aria-labelledby="choose-language"
        className={css.list}
      >
        {locales.map((locale, i) => (
          <LanguageRow
            key={`${locale.languageCode}_${locale.countryCode}`}
            index={i}
            name={names[i] ?? ''}
            selected={i === current}
            rowRef={i === 0 ? first : undefined}
            onPick={() => onPick(locale)}
          />
        ))}
      </RadioGroup>
    </Dialog>
  );
}

function LanguageRow({
  index,
  name,
  selected,
  rowRef,
  onPick,
}: {
  index: number;
  name: string;
  selected: boolean;
  rowRef: RefObject<HTMLElement | null> | undefined;
  onPick: () => void;
}) {
  // The arrows walk the rows through the focus engine, and OK picks the focused row.
  const node = useFocusNode({
    autoFocus: rowRef !== undefined,
    onKey: (e, el) => onKeyArrows(el, e, onPick),
  });
  // One element serves two refs: the focus node and, on the first row, the dialog's initial focus.
  // React also calls this with null on unmount, which clears both.
  const attach = (el: HTMLElement | null) => {
    node.attach(el);
    if (rowRef) rowRef.current = el;
  };
  // Cancels the click's default action and reports the pick directly, so a press on the already
  // checked row counts too.
  const press = (e: MouseEvent) => {
    e.preventDefault();
    onPick();
  };
  return (
    <Radio.Root
      {...node.props}
      ref={attach}
      value={String(index)}
      onClick={press}
      className={css.row}
    >
      <span className={css.rowIcon}>
        {selected ? (
          <RadioCheckedIcon className={css.checked} />
        ) : (
          <RadioUncheckedIcon className={css.unchecked} />
        )}
      </span>
      <span className={css.rowName}>{name}</span>
    </Radio.Root>
  );
}

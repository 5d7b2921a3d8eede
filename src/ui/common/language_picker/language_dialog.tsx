import {
  Dialog,
  DialogTitle,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import { sameLocale, type AppLocale } from '../localization/app_locale';
import { useAppLocalizations, useTranslate } from '../localization/app_localizations';
import { FocusScope } from '../focus/focus_scope';
import { onKeyArrows } from '../focus/key_handlers';
import { useFocusNode } from '../focus/use_focus_node';
import { useSecondaryColor } from '../view_helpers';
import { RadioCheckedIcon, RadioUncheckedIcon } from './radio_icons';

export interface LanguageDialogProps {
  readonly open: boolean;
  readonly onPick: (locale: AppLocale) => void;
  readonly onDismiss: () => void;
}

/** "Choose Language": one row per supported language, the loaded one marked. */
export function LanguageDialog({ open, onPick, onDismiss }: LanguageDialogProps) {
  const t = useTranslate();
  const state = useAppLocalizations();
  const locales = state.supportedLocales;
  const names = state.supportedLanguages;
  const found = locales.findIndex((l) => sameLocale(l, state.currentLocale));
  const current = found < 0 ? 0 : found;
  return (
    <Dialog open={open} onClose={onDismiss} aria-labelledby="choose-language">
      <DialogTitle id="choose-language">{t('Choose Language')}</DialogTitle>
      <FocusScope style={{ overflowY: 'auto' }}>
        <List role="radiogroup" aria-labelledby="choose-language">
          {locales.map((locale, i) => (
            <LanguageRow
              key={`${locale.languageCode}_${locale.countryCode}`}
              name={names[i] ?? ''}
              selected={i === current}
              first={i === 0}
              onPick={() => onPick(locale)}
            />
          ))}
        </List>
      </FocusScope>
    </Dialog>
  );
}

function LanguageRow({
  name,
  selected,
  first,
  onPick,
}: {
  name: string;
  selected: boolean;
  first: boolean;
  onPick: () => void;
}) {
  // English, the first row, takes the focus whichever language is loaded.
  const node = useFocusNode({ autoFocus: first, onKey: (e, el) => onKeyArrows(el, e) });
  const accent = useSecondaryColor();
  return (
    <ListItemButton {...node.props} role="radio" aria-checked={selected} onClick={onPick}>
      <ListItemIcon sx={{ minWidth: 40 }}>
        {selected ? <RadioCheckedIcon sx={{ color: accent }} /> : <RadioUncheckedIcon />}
      </ListItemIcon>
      <ListItemText primary={name} slotProps={{ primary: { noWrap: true } }} />
    </ListItemButton>
  );
}

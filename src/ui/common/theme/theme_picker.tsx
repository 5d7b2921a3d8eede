/*
 * Shows the current theme's name in a settings row and offers the touch themes as radio buttons in
 * a dialog. Picking one applies it at once through the shared `ThemingState`, with no confirm
 * step, while dismissing the dialog leaves the theme alone.
 */
import { useState } from 'react';
import { Dialog } from '../kit/dialog';
import { DialogTitle } from '../kit/dialog_parts';
import { ListItemButton } from '../kit/list_item_button';
import { ListItemIcon } from '../kit/list_item_icon';
import { ListItemText } from '../kit/list_item_text';
import { Radio } from '../kit/radio';
import { RadioGroup } from '../kit/radio_group';
import { useTranslate } from '../localization/app_localizations';
import css from './pickers.module.css';
import { PaletteIcon } from './theme_icons';
import { touchThemeChoices, touchThemeName } from './theme_names';
import { useTheming } from './theming';

/** The touch settings row of the theme: it names the theme in force and opens a chooser. */
export function ThemePicker() {
  // Subscribes this row to theme changes, so its text follows a switch made elsewhere too.
  const theming = useTheming();
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  // Undefined until the start-up read is done; the group then gets '', which matches no choice,
  // and the row reads "Light".
  const id = theming.themeId;
  return (
    <>
      <ListItemButton onClick={() => setOpen(true)}>
        <ListItemIcon>
          <PaletteIcon className={css.icon} />
        </ListItemIcon>
        <ListItemText primary={t('General theme')} secondary={t(touchThemeName(id))} />
      </ListItemButton>
      <Dialog open={open} onClose={() => setOpen(false)} aria-labelledby="choose-theme">
        <DialogTitle id="choose-theme">{t('Choose theme')}</DialogTitle>
        <RadioGroup
          className={css.choices}
          value={id ?? ''}
          onChange={(choice) => {
            setOpen(false);
            // Stores the id and notifies the listeners before it returns.
            theming.setTheme(choice);
          }}
        >
          {touchThemeChoices.map(([choice, name]) => (
            <Radio key={choice} value={choice} label={t(name)} />
          ))}
        </RadioGroup>
      </Dialog>
    </>
  );
}

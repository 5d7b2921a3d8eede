/*
 * Shows one settings row with the current primary or accent colour and opens a dialog to change
 * it. The colour is read from the theming state on each render and a choice is written back there,
 * so the row itself remembers only whether the dialog is open.
 */
import { useState } from 'react';
import { ListItemButton } from '../kit/list_item_button';
import { ListItemIcon } from '../kit/list_item_icon';
import { ListItemText } from '../kit/list_item_text';
import { useTranslate } from '../localization/app_localizations';
import { isColoredTheme } from './app_theme';
import { ColorPickerDialog } from './color_picker_dialog';
import { colorText, cssColor } from './color_rules';
import css from './pickers.module.css';
import { DropperIcon, FillIcon } from './theme_icons';
import { useTheming } from './theming';

/** Kind 0 is the primary colour row, kind 1 the accent row; any other kind shows nothing. */
export function ColorPicker({ kind }: { kind: number }) {
  const theming = useTheming();
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  // Comes after the hooks, which must run in the same order on every render, whatever the kind.
  if (kind !== 0 && kind !== 1) return null;
  const primary = kind === 0;
  const title = primary ? t('Primary color') : t('Accent color');
  const color = primary ? theming.theme.primary : theming.theme.secondary;
  const Icon = primary ? FillIcon : DropperIcon;
  // Only the coloured themes let the subscriber choose colours.
  const enabled = isColoredTheme(theming.themeId);
  // Applies to the accent row as well as the primary one. The ARIA attribute only announces the
  // state, so the click handler checks it again. The dialog is mounted only while open, so each
  // opening starts from the colour then in use.
  return (
    <>
      <ListItemButton
        aria-disabled={!enabled}
        onClick={() => {
          if (enabled) setOpen(true);
        }}
      >
        <ListItemIcon>
          <Icon className={css.icon} />
        </ListItemIcon>
        <ListItemText primary={title} secondary={colorText(color)} />
        <span
          data-testid="color-circle"
          className={css.circle}
          style={{ backgroundColor: cssColor(color) }}
        />
      </ListItemButton>
      {open && (
        <ColorPickerDialog
          open
          title={title}
          initialColor={color}
          submitText={t('Submit')}
          cancelText={t('Cancel')}
          onClose={(chosen) => {
            setOpen(false);
            // Undefined means closed without a choice, and the theme stays as it was. The test is
            // for undefined rather than falsiness, so a colour whose number is 0 still counts as
            // chosen.
            if (chosen === undefined) return;
            if (primary) theming.setPrimaryColor(chosen);
            else theming.setAccentColor(chosen);
          }}
        />
      )}
    </>
  );
}

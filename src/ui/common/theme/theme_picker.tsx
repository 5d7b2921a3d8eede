import {
  Dialog,
  DialogTitle,
  FormControlLabel,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Radio,
  RadioGroup,
} from '@mui/material';
import { useState } from 'react';
import { useTranslate } from '../localization/app_localizations';
import { cssColor } from './color_rules';
import { PaletteIcon } from './theme_icons';
import { touchThemeChoices, touchThemeName } from './theme_names';
import { useTheming } from './theming';

/** The touch settings row of the theme: it names the theme in force and opens a chooser. */
export function ThemePicker() {
  const theming = useTheming();
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  const id = theming.themeId;
  return (
    <>
      <ListItemButton onClick={() => setOpen(true)}>
        <ListItemIcon>
          <PaletteIcon sx={{ color: cssColor(theming.onBrightness()) }} />
        </ListItemIcon>
        <ListItemText primary={t('General theme')} secondary={t(touchThemeName(id))} />
      </ListItemButton>
      <Dialog open={open} onClose={() => setOpen(false)}>
        <DialogTitle>{t('Choose theme')}</DialogTitle>
        <RadioGroup
          sx={{ px: 3, pb: 2 }}
          value={id ?? ''}
          onChange={(_, choice) => {
            setOpen(false);
            theming.setTheme(choice);
          }}
        >
          {touchThemeChoices.map(([choice, name]) => (
            <FormControlLabel
              key={choice}
              value={choice}
              control={<Radio color="secondary" />}
              label={t(name)}
            />
          ))}
        </RadioGroup>
      </Dialog>
    </>
  );
}

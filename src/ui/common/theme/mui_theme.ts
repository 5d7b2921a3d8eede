/*
 * Translates an `AppTheme`, whose colours are ARGB integers, into the CSS strings and component
 * overrides that MUI expects. Text on the primary and secondary colours comes from
 * `onCustomColor`, so MUI does not work out a contrast colour by its own rule. The result is a
 * snapshot: a changed `AppTheme` needs another call.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import type { AppTheme } from './app_theme';
import { cssColor, onCustomColor } from './color_rules';

/** The component library's theme for `theme`; the accent is its secondary colour. */
export function muiThemeOf(theme: AppTheme, ...locales: Localization[]): Theme {
  // For example, 0xffe91e63 becomes "#e91e63", with white as its contrast text.
  const accent = cssColor(theme.secondary);
  // The locales go in as further arguments, which `createTheme` merges over the options. The
  // progress, radio and switch defaults are needed because MUI would otherwise draw them in the
  // primary colour.
  return createTheme(
    {
      palette: {
        mode: theme.brightness,
        primary: {
          main: cssColor(theme.primary),
          contrastText: cssColor(onCustomColor(theme.primary)),
        },
        secondary: { main: accent, contrastText: cssColor(onCustomColor(theme.secondary)) },
        background: { default: cssColor(theme.background), paper: cssColor(theme.background) },
        action: { focus: cssColor(theme.focusColor) },
      },
      components: {
        MuiAppBar: {
          styleOverrides: { root: { backgroundColor: cssColor(theme.appBarBackground) } },
        },
        MuiButton: {
          styleOverrides: {
            contained: {
              backgroundColor: cssColor(theme.elevatedButton.background),
              color: cssColor(theme.elevatedButton.foreground),
            },
            outlined: { backgroundColor: cssColor(theme.outlinedButton.background) },
            text: { color: cssColor(theme.textButton.foreground) },
          },
        },
        MuiCircularProgress: { defaultProps: { color: 'secondary' } },
        MuiLinearProgress: { defaultProps: { color: 'secondary' } },
        MuiRadio: { defaultProps: { color: 'secondary' } },
        MuiSwitch: { defaultProps: { color: 'secondary' } },
        MuiTabs: { defaultProps: { indicatorColor: 'secondary', textColor: 'inherit' } },
      },
    },
    ...locales,
  );
}

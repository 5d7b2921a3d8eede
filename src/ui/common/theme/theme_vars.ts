import type { AppTheme } from './app_theme';
import { black, cssColor, onCustomColor, white } from './color_rules';

/** Material shadows for the elevations the views use. */
const elevations = {
  1: '0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)',
  2: '0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)',
  3: '0px 3px 3px -2px rgba(0,0,0,0.2),0px 3px 4px 0px rgba(0,0,0,0.14),0px 1px 8px 0px rgba(0,0,0,0.12)',
  4: '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)',
  24: '0px 11px 15px -7px rgba(0,0,0,0.2),0px 24px 38px 3px rgba(0,0,0,0.14),0px 9px 46px 8px rgba(0,0,0,0.12)',
} as const;

/**
 * The theme as CSS custom properties, set on the document root so pages, dialogs and portals
 * all read the same values and a theme change redraws no component.
 */
export function themeVars(theme: AppTheme): Record<string, string> {
  const dark = theme.brightness === 'dark';
  return {
    // The primary colour and the content drawn on it.
    '--sv-primary': cssColor(theme.primary),
    '--sv-on-primary': cssColor(onCustomColor(theme.primary)),
    // The app bar's background and its content.
    '--sv-app-bar': cssColor(theme.appBarBackground),
    '--sv-on-app-bar': cssColor(onCustomColor(theme.appBarBackground)),
    // The accent (the theme's secondary): focus frames, switches, progress, tab indicator.
    '--sv-accent': cssColor(theme.secondary),
    '--sv-on-accent': cssColor(onCustomColor(theme.secondary)),
    // The page background and the surface of cards, dialogs and menus.
    '--sv-background': cssColor(theme.background),
    '--sv-surface': cssColor(theme.background),
    // Body text, secondary text and dividers of the theme's brightness.
    '--sv-text': dark ? '#fff' : 'rgba(0, 0, 0, 0.87)',
    '--sv-text-secondary': dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.6)',
    '--sv-divider': dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)',
    // Pure white on dark themes, pure black on light ones (icons and tile texts).
    '--sv-on-brightness': cssColor(dark ? white : black),
    // Disabled content, the hover overlay and error texts.
    '--sv-disabled': dark ? 'rgba(255, 255, 255, 0.5)' : 'rgba(0, 0, 0, 0.38)',
    '--sv-hover': dark ? 'rgba(255, 255, 255, 0.08)' : 'rgba(0, 0, 0, 0.04)',
    '--sv-error': dark ? '#f44336' : '#d32f2f',
    // The overlay over a focused control (the theme's focus colour).
    '--sv-focus': cssColor(theme.focusColor),
    // Contained, outlined and text buttons.
    '--sv-elevated-bg': cssColor(theme.elevatedButton.background),
    '--sv-elevated-fg': cssColor(theme.elevatedButton.foreground),
    '--sv-outlined-bg': cssColor(theme.outlinedButton.background),
    '--sv-text-button-fg': cssColor(theme.textButton.foreground),
    // Progress indicators.
    '--sv-progress': cssColor(theme.progress),
    // The type family of every text.
    '--sv-font': 'Roboto, Helvetica, Arial, sans-serif',
    // Material shadows: 1 to 4 for cards, bars and buttons, dialog for dialogs.
    '--sv-elevation-1': elevations[1],
    '--sv-elevation-2': elevations[2],
    '--sv-elevation-3': elevations[3],
    '--sv-elevation-4': elevations[4],
    '--sv-elevation-dialog': elevations[24],
  };
}

/** Writes `themeVars(theme)` and the colour scheme onto `root`. */
export function applyThemeVars(root: HTMLElement, theme: AppTheme): void {
  for (const [name, value] of Object.entries(themeVars(theme))) {
    root.style.setProperty(name, value);
  }
  root.style.colorScheme = theme.brightness;
}

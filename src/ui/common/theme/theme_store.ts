import type { ArgbColor } from '../../../core/settings/argb_color';

/** The part of the settings store that keeps the theme and the two chosen colours. */
export interface ThemeStore {
  readonly themeID: string | undefined;
  saveThemeID(value: string): void;
  getPrimaryColor(): ArgbColor | undefined;
  savePrimaryColor(color: ArgbColor): void;
  getAccentColor(): ArgbColor | undefined;
  saveAccentColor(color: ArgbColor): void;
}

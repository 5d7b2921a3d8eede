/*
 * Keeps the theme id and both colours in public fields, so a test can seed them through the
 * constructor and read back what was saved. Colours are held as plain ARGB numbers and converted
 * to and from `ArgbColor` in the accessors.
 */
import { ArgbColor } from '../../../core/settings/argb_color';
import type { ThemeStore } from './theme_store';

/** An in-memory theme store for tests and previews. */
export class FakeThemeStore implements ThemeStore {
  themeID: string | undefined;
  primary: number | undefined;
  accent: number | undefined;

  constructor(init: { themeID?: string; primary?: number; accent?: number } = {}) {
    this.themeID = init.themeID;
    this.primary = init.primary;
    this.accent = init.accent;
  }

  saveThemeID(value: string): void {
    this.themeID = value;
  }
  getPrimaryColor(): ArgbColor | undefined {
    // Compared with undefined, not by truthiness, so a stored 0 still counts as a colour.
    return this.primary === undefined ? undefined : ArgbColor.fromArgb(this.primary);
  }
  savePrimaryColor(color: ArgbColor): void {
    this.primary = color.toArgb();
  }
  getAccentColor(): ArgbColor | undefined {
    return this.accent === undefined ? undefined : ArgbColor.fromArgb(this.accent);
  }
  saveAccentColor(color: ArgbColor): void {
    this.accent = color.toArgb();
  }
}

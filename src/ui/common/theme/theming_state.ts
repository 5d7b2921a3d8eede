import { ArgbColor } from '../../../core/settings/argb_color';
import {
  baseThemes,
  defaultAccent,
  setAccent,
  setPrimary,
  type AppTheme,
  type ThemeId,
} from './app_theme';
import { black, onCustomColor, white, isColorLight, type Argb } from './color_rules';
import type { ThemeStore } from './theme_store';

/**
 * The theme in force and the five themes with the chosen colours; restores them from the
 * store at start, keeps them there on change and tells its listeners.
 */
export class ThemingState {
  private _themeId: string | undefined;
  private _themes: Record<ThemeId, AppTheme> = baseThemes();
  private readonly listeners = new Set<() => void>();
  private _version = 0;

  constructor(private readonly store: ThemeStore) {}

  /** Unset until the start-up read is done. */
  get themeId(): string | undefined {
    return this._themeId;
  }

  get themes(): Readonly<Record<ThemeId, AppTheme>> {
    return this._themes;
  }

  /** The theme of the current id; an unset or unknown id gives the light theme. */
  get theme(): AppTheme {
    const id = this._themeId;
    return id !== undefined && id in this._themes
      ? this._themes[id as ThemeId]
      : this._themes.light_theme;
  }

  get version(): number {
    return this._version;
  }

  /**
   * The start-up read. Without a stored id a touch device starts on "dark_light_theme" and a
   * TV on "black_theme" (not stored). A TV always takes amber, whatever accent is stored.
   */
  async start(isTouch: () => Promise<boolean>): Promise<void> {
    const touch = await isTouch();
    this._themeId = this.store.themeID ?? (touch ? 'dark_light_theme' : 'black_theme');
    const primary = this.store.getPrimaryColor();
    if (primary) this.applyPrimary(primary.toArgb());
    const stored = this.store.getAccentColor();
    this.applyAccent(touch && stored ? stored.toArgb() : defaultAccent);
    this.changed();
  }

  setTheme(id: string): void {
    this._themeId = id;
    this.store.saveThemeID(id);
    this.changed();
  }

  setAccentColor(color: Argb): void {
    this.applyAccent(color);
    this.changed();
  }

  setPrimaryColor(color: Argb): void {
    this.applyPrimary(color);
    this.changed();
  }

  /** For content on the primary colour: `dark` (else white) on a dark primary, else `light` (else black). */
  onPrimary(dark?: Argb, light?: Argb): Argb {
    return isColorLight(this.theme.primary) ? (light ?? black) : (dark ?? white);
  }

  onBrightness(): Argb {
    return this.theme.brightness === 'dark' ? white : black;
  }

  static onCustomColor = onCustomColor;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private applyAccent(color: Argb): void {
    this.store.saveAccentColor(ArgbColor.fromArgb(color));
    this._themes = mapThemes(this._themes, (t) => setAccent(t, color));
  }

  private applyPrimary(color: Argb): void {
    this.store.savePrimaryColor(ArgbColor.fromArgb(color));
    this._themes = mapThemes(this._themes, (t) => setPrimary(t, color));
  }

  private changed(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }
}

function mapThemes(
  themes: Record<ThemeId, AppTheme>,
  f: (t: AppTheme) => AppTheme,
): Record<ThemeId, AppTheme> {
  return Object.fromEntries(Object.entries(themes).map(([id, t]) => [id, f(t)])) as Record<
    ThemeId,
    AppTheme
  >;
}

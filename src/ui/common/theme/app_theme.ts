/*
 * Defines the five themes as plain read-only data and the two ways to recolour them. Each base
 * theme starts from its brightness, passes through setAccent so its highlights follow the same
 * rule as a chosen accent, and may then have single colours replaced. setAccent and setPrimary do
 * not modify the theme they are given, so a theme already in use keeps its colours.
 */
import { black, fromHex, onCustomColor, white, type Argb } from './color_rules';
import { materialColor } from './material_colors';

/**
 * The ThemeId type is derived from this list, so a new id also needs an entry in baseThemes before
 * the code compiles.
 */
export const themeIds = [
  'light_theme',
  'dark_theme',
  'custom_light_theme',
  'dark_light_theme',
  'black_theme',
] as const;
export type ThemeId = (typeof themeIds)[number];

export function isThemeId(id: string | undefined): id is ThemeId {
  // An undefined id is looked up as '', which is not in the list, so it gives false.
  return (themeIds as readonly string[]).includes(id ?? '');
}

/** The two themes that take the chosen primary colour. */
export function isColoredTheme(id: string | undefined): boolean {
  return id === 'custom_light_theme' || id === 'dark_light_theme';
}

/** The colours and control styles of one theme. */
export interface AppTheme {
  readonly id: ThemeId;
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  /**
   * Usually equal to primary, but not in the black theme, where only primary and background turn
   * black and the bar keeps grey 900.
   */
  readonly appBarBackground: Argb;
  readonly focusColor: Argb;
  readonly background: Argb;
  /** The accent colour. */
  readonly secondary: Argb;
  readonly elevatedButton: { readonly background: Argb; readonly foreground: Argb };
  readonly outlinedButton: { readonly background: Argb };
  readonly textButton: { readonly foreground: Argb };
  readonly progress: Argb;
}

export const defaultAccent: Argb = fromHex(materialColor('amber', 500));
const lightDefaultPrimary: Argb = fromHex(materialColor('blue', 500));
const darkDefaultPrimary: Argb = fromHex(materialColor('grey', 900));
const greyFocus: Argb = fromHex(materialColor('grey', 500));

function base(id: ThemeId, brightness: 'light' | 'dark'): AppTheme {
  const light = brightness === 'light';
  const primary = light ? lightDefaultPrimary : darkDefaultPrimary;
  // The highlight colours in the literal merely complete the type; setAccent replaces them. A dark
  // theme, for example, enters with a black text button and leaves with a white one.
  return setAccent(
    {
      id,
      brightness,
      primary,
      appBarBackground: primary,
      focusColor: light ? 0x1f000000 : 0x1fffffff,
      background: light ? fromHex(materialColor('grey', 50)) : 0xff303030,
      secondary: defaultAccent,
      elevatedButton: { background: defaultAccent, foreground: black },
      outlinedButton: { background: defaultAccent },
      textButton: { foreground: black },
      progress: defaultAccent,
    },
    defaultAccent,
  );
}

/** The five themes without chosen colours. */
export function baseThemes(): Record<ThemeId, AppTheme> {
  const lightTheme = base('light_theme', 'light');
  const customLight = base('custom_light_theme', 'light');
  // The overrides come after the spread so that they win. The custom light theme changes only its
  // focus colour and keeps blue as primary until another is set.
  return {
    light_theme: { ...lightTheme, primary: white, appBarBackground: white, focusColor: greyFocus },
    dark_theme: base('dark_theme', 'dark'),
    custom_light_theme: { ...customLight, focusColor: greyFocus },
    dark_light_theme: base('dark_light_theme', 'dark'),
    black_theme: { ...base('black_theme', 'dark'), primary: black, background: black },
  };
}

/** A copy of `theme` whose highlights take `accent`. */
export function setAccent(theme: AppTheme, accent: Argb): AppTheme {
  // The label on the accent is worked out from the accent itself, while text buttons have no
  // accent behind them and follow the brightness.
  return {
    ...theme,
    secondary: accent,
    elevatedButton: { background: accent, foreground: onCustomColor(accent) },
    outlinedButton: { background: accent },
    textButton: { foreground: theme.brightness === 'dark' ? white : black },
    progress: accent,
  };
}

/** A copy of a coloured theme with `primary`; the other themes keep theirs. */
export function setPrimary(theme: AppTheme, primary: Argb): AppTheme {
  // Returns the very same object for the other three themes, so callers must not count on a new
  // one.
  if (!isColoredTheme(theme.id)) return theme;
  return { ...theme, primary, appBarBackground: primary };
}

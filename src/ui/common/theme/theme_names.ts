import { translationKey } from '../localization/translation_key';

/** The themes the touch picker offers, in its order, with their translation keys. */
export const touchThemeChoices = [
  ['light_theme', translationKey('Light')],
  ['dark_theme', translationKey('Dark')],
  ['custom_light_theme', translationKey('Colored light')],
  ['dark_light_theme', translationKey('Colored dark')],
] as const;

/** The touch picker's name of a theme id; any other id reads "Light". */
export function touchThemeName(id: string | undefined): string {
  return touchThemeChoices.find(([choice]) => choice === id)?.[1] ?? 'Light';
}

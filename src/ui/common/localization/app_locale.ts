/** A language and country pair, compared by both codes. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export function appLocale(languageCode: string, countryCode: string): AppLocale {
  return { languageCode, countryCode };
}

export function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

/** "fr_CA" form, as the settings and logs show a locale. */
export function localeName(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

/**
 * The eight languages in chooser order; the first is the fallback. The codes stand as the
 * service's saved pairs have them ("sr"/"SR", "kk"/"KK"), so they must not be "corrected".
 */
export const supportedLanguageTable: ReadonlyArray<readonly [AppLocale, string]> = [
  [appLocale('en', 'US'), 'English'],
  [appLocale('ru', 'RU'), 'Русский'],
  [appLocale('fr', 'CA'), 'Français'],
  [appLocale('es', 'ES'), 'Español'],
  [appLocale('sr', 'SR'), 'Serbia'],
  [appLocale('lt', 'LT'), 'Lietuvių'],
  [appLocale('pl', 'PL'), 'Poland'],
  [appLocale('kk', 'KK'), 'Қазақ'],
];

export const langAssetFolder = 'install/lang/';

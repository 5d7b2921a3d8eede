import { enUS, esES, frFR, kkKZ, plPL, ruRU, srRS, type Localization } from '@mui/material/locale';
import type { AppLocale } from './app_locale';

// Lithuanian has no texts of the component library, so its controls read English.
const byLanguage: Readonly<Record<string, Localization>> = {
  en: enUS,
  ru: ruRU,
  fr: frFR,
  es: esES,
  sr: srRS,
  pl: plPL,
  kk: kkKZ,
};

/** The component library's own texts (pagination, pickers, alerts) for a locale. */
export function muiLocaleOf(locale: AppLocale): Localization {
  return byLanguage[locale.languageCode] ?? enUS;
}

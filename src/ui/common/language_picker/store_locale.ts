import type { AppLocale } from '../localization/app_locale';

/** The part of the settings store that keeps the chosen language. */
export interface LocaleStore {
  setLangCode(value: string): void;
  setCountryCode(value?: string): void;
}

/** The change action every page gives the chooser: the language shown at the next start. */
export function storeLocale(store: LocaleStore, locale: AppLocale): void {
  store.setLangCode(locale.languageCode);
  store.setCountryCode(locale.countryCode);
}

import { appLocale, type AppLocale } from '../common/localization/app_locale';

/** The stored language, only when both codes are stored; otherwise `fallback`. */
export function savedLocaleOf(
  store: { readonly langCode: string | undefined; readonly countryCode: string | undefined },
  fallback: AppLocale,
): AppLocale {
  const { langCode, countryCode } = store;
  return langCode && countryCode ? appLocale(langCode, countryCode) : fallback;
}

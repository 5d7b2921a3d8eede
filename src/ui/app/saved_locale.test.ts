/*
 * Checks that savedLocaleOf uses the stored codes only as a pair. The fallback en-US differs from
 * the stored ru-RU, so each row shows which branch was taken.
 */
import { describe, expect, it } from 'vitest';
import { appLocale } from '../common/localization/app_locale';
import { savedLocaleOf } from './saved_locale';

const enUS = appLocale('en', 'US');

describe('savedLocaleOf', () => {
  it.each([
    ['both codes', 'ru', 'RU', appLocale('ru', 'RU')],
    ['a language without a country', 'ru', undefined, enUS],
    ['a country without a language', undefined, 'RU', enUS],
    ['nothing', undefined, undefined, enUS],
  ])('with %s stored', (_name, langCode, countryCode, expected) => {
    expect(savedLocaleOf({ langCode, countryCode }, enUS)).toEqual(expected);
  });
});

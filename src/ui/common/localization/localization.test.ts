/*
 * Checks how a requested locale becomes the translation table in force, with three in-memory
 * tables standing for the packaged ones. The first group runs AppLocalizationsState through
 * fallback, overlapping, failing and repeated loads. The delegate group takes the path without
 * fallback, where the requested locale is kept as it is. The last group feeds toUtf8 both byte
 * strings and ordinary text. The state tests build their own state and loader, while the delegate
 * tests share one loader and its cache.
 */
import { describe, expect, it, vi } from 'vitest';
import { appLocale, supportedLanguageTable, type AppLocale } from './app_locale';
import { AppLocalizationsState } from './app_localizations_state';
import { cachingAssetLoader } from './asset_loader';
import { translate, tryTranslate } from './app_localizations';
import { Localization } from './localization';
import { TranslationException } from './translation_exception';

/**
 * Spanish and Polish are left out on purpose of the failure test below: a path not listed here
 * makes the fake read reject. The number under "n" must come back as the text "5".
 */
const tables: Record<string, string> = {
  'install/lang/en.json': '{"Play":"Play","n":5}',
  'install/lang/fr.json': '{"Play":"Lire"}',
  'install/lang/ru.json': '{"Play":"Смотреть"}',
};

/**
 * Gives both sides of the cache: `read` counts the reads that get through, `loader` is what a
 * state calls. Each call starts an empty cache.
 */
function fakeLoader() {
  const read = vi.fn((path: string) =>
    path in tables ? Promise.resolve(tables[path]!) : Promise.reject(new Error('no file')),
  );
  return { read, loader: cachingAssetLoader(read) };
}

function deferred() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns; the
  // "!" tells the type checker so.
  let resolve!: (text: string) => void;
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

describe('AppLocalizationsState', () => {
  // The state matches language and country together. fr_FR is not in the list, so it falls back to
  // the first entry, en_US, although fr_CA shares its language.
  it.each<[AppLocale, string, string]>([
    [appLocale('en', 'GB'), 'en_US', 'Play'],
    [appLocale('sr', 'RS'), 'en_US', 'Play'],
    [appLocale('fr', 'FR'), 'en_US', 'Play'],
    [appLocale('fr', 'CA'), 'fr_CA', 'Lire'],
    [appLocale('ru', 'RU'), 'ru_RU', 'Смотреть'],
  ])('loads %o as %s', async (asked, locale, play) => {
    const state = new AppLocalizationsState(supportedLanguageTable, fakeLoader().loader);
    await state.load(asked);
    const c = state.currentLocale;
    expect(`${c.languageCode}_${c.countryCode}`).toBe(locale);
    expect(state.translate('Play')).toBe(play);
  });

  it('names the current language and lists the eight in order', async () => {
    const state = new AppLocalizationsState(supportedLanguageTable, fakeLoader().loader);
    await state.load(appLocale('fr', 'CA'));
    expect(state.currentLanguage).toBe('Français');
    expect(state.supportedLanguages).toEqual([
      ...['English', 'Русский', 'Français', 'Español', 'Serbia', 'Lietuvių', 'Poland', 'Қазақ'],
    ]);
  });

  it('keeps the last language asked for when two loads overlap', async () => {
    const fr = deferred();
    const ru = deferred();
    const state = new AppLocalizationsState(supportedLanguageTable, (path) =>
      path.endsWith('fr.json') ? fr.promise : ru.promise,
    );
    // Both loads start before either text arrives, so the order of the two resolve calls alone
    // decides which read ends first.
    const first = state.load(appLocale('fr', 'CA'));
    const second = state.load(appLocale('ru', 'RU'));
    ru.resolve(tables['install/lang/ru.json']!);
    await second;
    // The French text comes last but belongs to the older request, so it must be dropped rather
    // than replace Russian.
    fr.resolve(tables['install/lang/fr.json']!);
    await first;
    expect(state.currentLocale.languageCode).toBe('ru');
    expect(state.translate('Play')).toBe('Смотреть');
  });

  it('keeps the old table when a table cannot be read or is no object', async () => {
    const log = vi.fn();
    const state = new AppLocalizationsState(
      supportedLanguageTable,
      (path) => (path.endsWith('es.json') ? Promise.resolve('[1]') : fakeLoader().loader(path)),
      undefined,
      log,
    );
    await state.load(appLocale('en', 'US'));
    // The two failures differ: Spanish reads well but parses to an array, while the Polish read
    // itself rejects. Neither `await` throws; each failure ends as one log line.
    await state.load(appLocale('es', 'ES'));
    await state.load(appLocale('pl', 'PL'));
    expect(state.currentLocale.languageCode).toBe('en');
    expect(state.version).toBe(1);
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('translates, fails on a missing key, and tryTranslate gives the key back', async () => {
    const state = new AppLocalizationsState(supportedLanguageTable, fakeLoader().loader);
    await state.load(appLocale('en', 'US'));
    expect(translate(state, 'n')).toBe('5');
    expect(() => translate(state, 'Nope')).toThrow(TranslationException);
    expect(tryTranslate(state, 'Nope')).toBe('Nope');
  });

  it('reads each table file once', async () => {
    const { read, loader } = fakeLoader();
    const state = new AppLocalizationsState(supportedLanguageTable, loader);
    await state.load(appLocale('fr', 'CA'));
    await state.load(appLocale('en', 'US'));
    await state.load(appLocale('fr', 'CA'));
    // Two reads for three loads: the second French load is served from the cache.
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('LocalizationDelegate', () => {
  const { loader } = fakeLoader();
  const locales = supportedLanguageTable.map(([l]) => l);
  const delegate = new Localization(locales, loader).delegate;

  it.each<[AppLocale, boolean]>([
    [appLocale('fr', 'FR'), true],
    [appLocale('kk', 'KZ'), true],
    [appLocale('de', 'DE'), false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads the very locale asked for', async () => {
    // No fallback here: the locale stays fr_FR although the list holds fr_CA. The file name uses
    // the language code alone, so fr.json is read.
    const l = await delegate.load(appLocale('fr', 'FR'));
    expect(l.locale).toEqual(appLocale('fr', 'FR'));
    expect(l.translate('Play')).toBe('Lire');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('Localization.toUtf8', () => {
  // Turns each UTF-8 byte into one character, so "ç" becomes the two characters 0xC3 and 0xA7.
  const asLatin1 = (text: string) => String.fromCharCode(...new TextEncoder().encode(text));

  // The last column is the number of log lines. "Русский" stops at its first character, which is
  // above 255. The "é" of "café" is 0xE9 and passes that check, but as a byte it opens a sequence
  // that never continues, so the strict decoder throws.
  it.each<[string, string, string, number]>([
    ['UTF-8 read as single bytes', asLatin1('Русский'), 'Русский', 0],
    ['already decoded text', 'Русский', 'Русский', 1],
    ['pure ASCII', 'Channel 1', 'Channel 1', 0],
    ['invalid UTF-8 bytes', 'caf\u00e9', 'caf\u00e9', 1],
    ['accented Latin repaired', asLatin1('Français'), 'Français', 0],
  ])('%s', (_, input, output, lines) => {
    const log = vi.fn();
    expect(Localization.toUtf8(input, log)).toBe(output);
    expect(log).toHaveBeenCalledTimes(lines);
    if (lines) expect(log.mock.calls[0]![0]).toMatch(/^error caught: /);
  });
});

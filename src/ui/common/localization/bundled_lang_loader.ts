import { appLocale, langAssetFolder, sameLocale, supportedLanguageTable } from './app_locale';
import { cachingAssetLoader, type AssetLoader } from './asset_loader';

// The tables travel inside the bundle as lazy chunks, so no file serving is needed; the
// fallback's table, which a first start shows, comes with the entry so the first frame waits
// for no fetch.
const tables = import.meta.glob<string>(['/install/lang/*.json', '!/install/lang/en.json'], {
  query: '?raw',
  import: 'default',
});
const inEntry = import.meta.glob<string>('/install/lang/en.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});
for (const [path, text] of Object.entries(inEntry)) tables[path] = () => Promise.resolve(text);

/** The loader of the packaged translation tables. */
export const bundledLangLoader: AssetLoader = cachingAssetLoader(async (path) => {
  const load = tables[`/${path}`];
  if (!load) throw new Error(`No packaged asset: ${path}`);
  return load();
});

/**
 * Starts reading the table that start-up will ask for (the given codes' language, else the
 * first one), so that its chunk arrives while start-up waits on other things. A wrong guess
 * costs one small chunk; the real load follows the stored settings as before.
 */
export function prefetchBundledTable(languageCode?: string, countryCode?: string): void {
  const wanted = languageCode && countryCode ? appLocale(languageCode, countryCode) : undefined;
  const [first] = supportedLanguageTable[0]!;
  const locale =
    (wanted && supportedLanguageTable.find(([l]) => sameLocale(l, wanted))?.[0]) ?? first;
  void bundledLangLoader(`${langAssetFolder}${locale.languageCode}.json`).catch(() => undefined);
}

import { langAssetFolder, sameLocale, type AppLocale } from './app_locale';
import type { AssetLoader } from './asset_loader';
import { LocalizationDelegate } from './localization_delegate';
import { toUtf8 } from './to_utf8';

/** One loaded language: its locale and its table of key → translated text. */
export class Localization {
  private _locale: AppLocale;
  private table: ReadonlyMap<string, string> | undefined;
  private lastAsked = 0;
  readonly delegate: LocalizationDelegate;

  constructor(
    readonly supportedLocales: readonly AppLocale[],
    private readonly loader: AssetLoader,
    readonly assetFolder: string = langAssetFolder,
  ) {
    const first = supportedLocales[0];
    if (!first) throw new Error('Localization needs at least one supported locale');
    this._locale = first;
    this.delegate = new LocalizationDelegate(supportedLocales, loader, assetFolder);
  }

  static toUtf8 = toUtf8;

  get locale(): AppLocale {
    return this._locale;
  }

  get isLoaded(): boolean {
    return this.table !== undefined;
  }

  /** The locale from the supported list, or the fallback when it is not one of them. */
  resolve(locale: AppLocale): AppLocale {
    return this.supportedLocales.find((l) => sameLocale(l, locale)) ?? this.supportedLocales[0]!;
  }

  /**
   * Loads the table of `locale` as given (no fallback). Answers false when a later load was
   * asked for meanwhile: the last one asked for wins, whatever order the reads complete in.
   * A table that cannot be read or is not a JSON object fails the load and keeps the old one.
   */
  async load(locale: AppLocale): Promise<boolean> {
    const ticket = ++this.lastAsked;
    const text = await this.loader(`${this.assetFolder}${locale.languageCode}.json`);
    const table = parseTable(text);
    if (ticket !== this.lastAsked) return false;
    this.table = table;
    this._locale = locale;
    return true;
  }

  translate(key: string): string | undefined {
    return this.table?.get(key);
  }
}

function parseTable(text: string): ReadonlyMap<string, string> {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new Error('A translation table must be a JSON object');
  return new Map(
    Object.entries(json).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

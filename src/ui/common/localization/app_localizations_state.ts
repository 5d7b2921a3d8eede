import { localeName, type AppLocale } from './app_locale';
import type { AssetLoader } from './asset_loader';
import { Localization } from './localization';
import type { LocalizationDelegate } from './localization_delegate';

/** The language provider's state: the eight languages, the loaded table and the change signal. */
export class AppLocalizationsState {
  readonly localization: Localization;
  private readonly listeners = new Set<() => void>();
  private _version = 0;

  constructor(
    private readonly languages: ReadonlyArray<readonly [AppLocale, string]>,
    loader: AssetLoader,
    assetFolder?: string,
    private readonly log: (line: string) => void = console.error,
  ) {
    this.localization = new Localization(
      languages.map(([locale]) => locale),
      loader,
      assetFolder,
    );
  }

  get supportedLocales(): readonly AppLocale[] {
    return this.localization.supportedLocales;
  }

  get supportedLanguages(): readonly string[] {
    return this.languages.map(([, name]) => name);
  }

  get currentLocale(): AppLocale {
    return this.localization.locale;
  }

  get currentLanguage(): string {
    const i = this.supportedLocales.indexOf(this.currentLocale);
    return this.languages[i]?.[1] ?? '';
  }

  get delegate(): LocalizationDelegate {
    return this.localization.delegate;
  }

  get isLoaded(): boolean {
    return this.localization.isLoaded;
  }

  /** Bumped at every table change; views re-read their texts when it moves. */
  get version(): number {
    return this._version;
  }

  /** Loads `locale`, or the first language when it is none of the eight; a failure keeps the old table. */
  async load(locale: AppLocale): Promise<void> {
    const resolved = this.localization.resolve(locale);
    try {
      if (!(await this.localization.load(resolved))) return;
    } catch (e) {
      this.log(`language ${localeName(resolved)} not loaded: ${String(e)}`);
      return;
    }
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }

  translate(key: string): string | undefined {
    return this.localization.translate(key);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

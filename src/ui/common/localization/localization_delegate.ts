import type { AppLocale } from './app_locale';
import type { AssetLoader } from './asset_loader';
import { Localization } from './localization';

/** What the UI toolkit is handed to load translations for a locale. */
export class LocalizationDelegate {
  constructor(
    readonly supportedLocales: readonly AppLocale[],
    private readonly loader: AssetLoader,
    readonly assetFolder: string,
  ) {}

  /** The language alone decides: fr_FR is supported through fr_CA. */
  isSupported(locale: AppLocale): boolean {
    return this.supportedLocales.some((l) => l.languageCode === locale.languageCode);
  }

  async load(locale: AppLocale): Promise<Localization> {
    const localization = new Localization(this.supportedLocales, this.loader, this.assetFolder);
    await localization.load(locale);
    return localization;
  }

  shouldReload(_old: LocalizationDelegate): boolean {
    return false;
  }
}

import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { CircularProgress } from '../kit/circular_progress';
import { supportedLanguageTable, type AppLocale } from './app_locale';
import { AppLocalizationsState } from './app_localizations_state';
import type { AssetLoader } from './asset_loader';
import { bundledLangLoader } from './bundled_lang_loader';
import css from './app_localizations.module.css';
import { TranslationException } from './translation_exception';

interface Provided {
  readonly state: AppLocalizationsState;
  readonly version: number;
}

const LocaleContext = createContext<Provided | undefined>(undefined);

export interface AppLocalizationsProps {
  readonly initialLocale: AppLocale;
  readonly children: () => ReactNode;
  readonly languages?: ReadonlyArray<readonly [AppLocale, string]>;
  readonly loader?: AssetLoader;
  readonly assetFolder?: string;
  /** A state made (and perhaps loaded) before the first render, so the first frame has its texts. */
  readonly state?: AppLocalizationsState;
}

/**
 * The language provider at the root: a progress indicator until the first table is in, then
 * the application; every view that looked a text up redraws when the language changes.
 */
export function AppLocalizations({
  initialLocale,
  children,
  languages = supportedLanguageTable,
  loader = bundledLangLoader,
  assetFolder,
  state: given,
}: AppLocalizationsProps) {
  const [state] = useState(
    () => given ?? new AppLocalizationsState(languages, loader, assetFolder),
  );
  const version = useSyncExternalStore(state.subscribe, () => state.version);
  useEffect(() => {
    if (!state.isLoaded) void state.load(initialLocale);
    // The initial locale counts once, when the provider is first inserted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  if (!state.isLoaded)
    return (
      <div className={css.loading}>
        <CircularProgress />
      </div>
    );
  return <LocaleContext.Provider value={{ state, version }}>{children()}</LocaleContext.Provider>;
}

/** The provider's state; the caller redraws on every language change. */
export function useAppLocalizations(): AppLocalizationsState {
  const provided = useContext(LocaleContext);
  if (!provided) throw new Error('useAppLocalizations outside AppLocalizations');
  return provided.state;
}

AppLocalizations.of = useAppLocalizations;

/** The translation of a key in the loaded table; a missing key throws `TranslationException`. */
export function translate(state: AppLocalizationsState, key: string): string {
  const text = state.translate(key);
  if (text === undefined) throw new TranslationException(key);
  return text;
}

/** The translation of a key, or the key itself when the table lacks it. */
export function tryTranslate(state: AppLocalizationsState, key: string): string {
  return state.translate(key) ?? key;
}

/** `t(key)` for a view: `translate` over the provider, redrawn on a language change. */
export function useTranslate(): (key: string) => string {
  const state = useAppLocalizations();
  return (key) => translate(state, key);
}

/** `t(key)` for a view: `tryTranslate` over the provider. */
export function useTryTranslate(): (key: string) => string {
  const state = useAppLocalizations();
  return (key) => tryTranslate(state, key);
}

import { useEffect, useState } from 'react';
import { LocalStorageService } from '../../core/settings/local_storage_service';
import { locator } from '../../core/startup/locator';
import type { WebSocketFactory } from '../../core/ports';
import { BrowserWebSocketFactory } from '../../platform/web/websocket';
import { AppLocalizations, useAppLocalizations } from '../common/localization/app_localizations';
import { appLocale, langAssetFolder, type AppLocale } from '../common/localization/app_locale';
import type { AppLocalizationsState } from '../common/localization/app_localizations_state';
import { AppPageStack } from './app_page_stack';
import { exitApp, readClosedTextThrough } from '../../platform/web/exit_app';
import { getRoot } from './get_root';
import { Messenger } from './messenger';
import { RealtimeScope } from './realtime_scope';
import { savedLocaleOf } from './saved_locale';
import { handleShellKey } from './shell_keys';

export const appTitle = 'Selvian';

const enUS = appLocale('en', 'US');

/** The language the shell starts in: the stored one, else `fallback`. */
export function initialLocaleOf(fallback: AppLocale = enUS): AppLocale {
  return savedLocaleOf(locator.get(LocalStorageService), fallback);
}

/**
 * Names the page and its language. A change of `lang` restyles and lays out the whole page,
 * so it is written only when it differs: `main` writes it before the first render.
 */
export function applyDocumentLocale(locale: AppLocale, doc: Document = document): void {
  if (doc.title !== appTitle) doc.title = appTitle;
  const lang = `${locale.languageCode}-${locale.countryCode}`;
  if (doc.documentElement.lang !== lang) doc.documentElement.lang = lang;
}

export interface MyAppProps {
  readonly defaultLocale?: AppLocale;
  /** Chooses the root; by default from the device profile. */
  readonly hasTouch?: boolean;
  readonly webSocketFactory?: () => WebSocketFactory;
  /** The language state, loaded before the first render by `main`. */
  readonly localizations?: AppLocalizationsState;
}

function Shell({ hasTouch }: { hasTouch: boolean | undefined }) {
  const localizations = useAppLocalizations();
  const locale = localizations.currentLocale;
  // The shell is built once; its root is chosen once with it.
  const [root] = useState(() => getRoot(hasTouch));
  useEffect(() => applyDocumentLocale(locale), [locale]);
  useEffect(
    () => readClosedTextThrough(() => localizations.translate('Application closed')),
    [localizations],
  );
  return (
    <Messenger>
      <AppPageStack>{root}</AppPageStack>
    </Messenger>
  );
}

/** The application shell: the stored language, the realtime blocs, the keys and the first page. */
export function MyApp({
  defaultLocale = enUS,
  hasTouch,
  webSocketFactory,
  localizations,
}: MyAppProps) {
  const [initialLocale] = useState(() => initialLocaleOf(defaultLocale));
  useEffect(() => {
    window.addEventListener('keydown', handleShellKey);
    return () => window.removeEventListener('keydown', handleShellKey);
  }, []);
  return (
    <RealtimeScope
      factory={webSocketFactory ?? (() => new BrowserWebSocketFactory())}
      closeApplication={() => exitApp()}
    >
      <AppLocalizations
        initialLocale={initialLocale}
        assetFolder={langAssetFolder}
        {...(localizations ? { state: localizations } : {})}
      >
        {() => <Shell hasTouch={hasTouch} />}
      </AppLocalizations>
    </RealtimeScope>
  );
}

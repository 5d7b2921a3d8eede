import { CssBaseline } from '@mui/material';
import { useEffect, useState } from 'react';
import type { Localization } from '@mui/material/locale';
import { LocalStorageService } from '../../core/settings/local_storage_service';
import { locator } from '../../core/startup/locator';
import type { WebSocketFactory } from '../../core/ports';
import { BrowserWebSocketFactory } from '../../platform/web/websocket';
import { AppLocalizations, useAppLocalizations } from '../common/localization/app_localizations';
import { appLocale, langAssetFolder, type AppLocale } from '../common/localization/app_locale';
import { bundledLangLoader } from '../common/localization/bundled_lang_loader';
import { MuiThemeBridge } from '../common/theme/theming';
import { AppPageStack } from './app_page_stack';
import { closeApplication } from './close_application';
import { getRoot } from './get_root';
import { Messenger } from './messenger';
import { RealtimeScope } from './realtime_scope';
import { savedLocaleOf } from './saved_locale';
import { handleShellKey } from './shell_keys';

export const appTitle = 'Selvian';

const enUS = appLocale('en', 'US');

function savedLocale(fallback: AppLocale): AppLocale {
  return savedLocaleOf(locator.get(LocalStorageService), fallback);
}

/** Starts reading the table of the language the shell will start in; the loader keeps it. */
export function preloadSavedLanguage(fallback: AppLocale = enUS): void {
  const { languageCode } = savedLocale(fallback);
  bundledLangLoader(`${langAssetFolder}${languageCode}.json`).catch(() => {
    // The provider reads it again and reports a failure itself.
  });
}

export interface MyAppProps {
  readonly defaultLocale?: AppLocale;
  /** Chooses the root; by default from the device profile. */
  readonly hasTouch?: boolean;
  readonly webSocketFactory?: () => WebSocketFactory;
}

const noLocales: Localization[] = [];

/**
 * The component library's own texts for the locale. Its tables are loaded after the first
 * frame: building them costs more than the whole sign-in form, and the form shows none.
 */
function useToolkitTexts(locale: AppLocale): Localization[] {
  const [texts, setTexts] = useState<Localization[]>(noLocales);
  useEffect(() => {
    let live = true;
    void import('../common/localization/mui_locale').then(({ muiLocaleOf }) => {
      if (live) setTexts([muiLocaleOf(locale)]);
    });
    return () => {
      live = false;
    };
  }, [locale]);
  return texts;
}

function Shell({ hasTouch }: { hasTouch: boolean | undefined }) {
  const localizations = useAppLocalizations();
  const locale = localizations.currentLocale;
  const locales = useToolkitTexts(locale);
  // The shell is built once; its root is chosen once with it.
  const [root] = useState(() => getRoot(hasTouch));
  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = `${locale.languageCode}-${locale.countryCode}`;
  }, [locale]);
  return (
    <MuiThemeBridge locales={locales}>
      <CssBaseline enableColorScheme />
      <Messenger>
        <AppPageStack>{root}</AppPageStack>
      </Messenger>
    </MuiThemeBridge>
  );
}

/** The application shell: the stored language, the realtime blocs, the keys and the first page. */
export function MyApp({ defaultLocale = enUS, hasTouch, webSocketFactory }: MyAppProps) {
  const [initialLocale] = useState(() => savedLocale(defaultLocale));
  useEffect(() => {
    window.addEventListener('keydown', handleShellKey);
    return () => window.removeEventListener('keydown', handleShellKey);
  }, []);
  return (
    <RealtimeScope
      factory={webSocketFactory ?? (() => new BrowserWebSocketFactory())}
      closeApplication={() => closeApplication()}
    >
      <AppLocalizations initialLocale={initialLocale} assetFolder={langAssetFolder}>
        {() => <Shell hasTouch={hasTouch} />}
      </AppLocalizations>
    </RealtimeScope>
  );
}

import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { RuntimeDevice } from '../../core/device/runtime_device';
import { LocalStorageService } from '../../core/settings/local_storage_service';
import { BuildType } from '../../core/startup/build_type';
import { locator } from '../../core/startup/locator';
import { mainCommon } from '../../core/startup/main_common';
import type { PlatformServices } from '../../core/startup/platform_services';
import { langAssetFolder, supportedLanguageTable } from '../common/localization/app_locale';
import { AppLocalizationsState } from '../common/localization/app_localizations_state';
import { bundledLangLoader } from '../common/localization/bundled_lang_loader';
import { applyThemeVars } from '../common/theme/theme_vars';
import { Theming } from '../common/theme/theming';
import { ThemingState } from '../common/theme/theming_state';
import { AppConfig } from './app_config';
import { onAppExit } from '../../platform/web/exit_app';
import { applyDocumentLocale, initialLocaleOf, MyApp, type MyAppProps } from './my_app';

/** The view tree shown once start-up has finished. */
export function appTree(theming: ThemingState, app: MyAppProps = {}): ReactNode {
  return (
    <AppConfig buildType={BuildType.DEV}>
      <Theming state={theming}>
        <MyApp {...app} />
      </Theming>
    </AppConfig>
  );
}

/**
 * Takes the stored theme's colours at once: the page was styled before they were set, and a
 * fade of the inherited text colour would restyle the whole form in every frame of its first
 * 200 ms. The page holds no more than its empty root here, so styling it now costs nothing.
 */
function settleWithoutFade(body: HTMLElement): void {
  body.style.transition = 'none';
  void getComputedStyle(body).color;
  body.style.removeProperty('transition');
}

/**
 * Awaits start-up, the stored theme and the table of the language the shell starts in, then
 * renders once: the first frame is the sign-in form in its language and colours. A failed
 * start-up renders nothing and rejects.
 */
export async function main(
  container: Element,
  services: PlatformServices,
  app: MyAppProps = {},
): Promise<Root> {
  await mainCommon(services);
  const theming = new ThemingState(locator.get(LocalStorageService));
  const device = locator.get(RuntimeDevice);
  const localizations =
    app.localizations ??
    new AppLocalizationsState(supportedLanguageTable, bundledLangLoader, langAssetFolder);
  await Promise.all([
    theming.start(() => Promise.resolve(app.hasTouch ?? device.hasTouch)),
    // A table that fails to load is reported by the provider, which shows its spinner.
    localizations.load(initialLocaleOf(app.defaultLocale)),
  ]);
  applyThemeVars(document.documentElement, theming.theme);
  settleWithoutFade(document.body);
  applyDocumentLocale(localizations.currentLocale);
  const root = createRoot(container);
  root.render(appTree(theming, { ...app, localizations }));
  // Leaving the application stops every view with its timers and requests.
  onAppExit(() => root.unmount());
  return root;
}

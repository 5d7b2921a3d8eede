import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { RuntimeDevice } from '../../core/device/runtime_device';
import { LocalStorageService } from '../../core/settings/local_storage_service';
import { BuildType } from '../../core/startup/build_type';
import { locator } from '../../core/startup/locator';
import { mainCommon } from '../../core/startup/main_common';
import type { PlatformServices } from '../../core/startup/platform_services';
import { Theming } from '../common/theme/theming';
import { ThemingState } from '../common/theme/theming_state';
import { AppConfig } from './app_config';
import { MyApp, preloadSavedLanguage, type MyAppProps } from './my_app';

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

/** Awaits start-up and the stored theme, then renders; a failed start-up renders nothing and rejects. */
export async function main(
  container: Element,
  services: PlatformServices,
  app: MyAppProps = {},
): Promise<Root> {
  await mainCommon(services);
  // The language table is fetched while the theme is read and the first frame is drawn.
  preloadSavedLanguage();
  const theming = new ThemingState(locator.get(LocalStorageService));
  const device = locator.get(RuntimeDevice);
  await theming.start(() => Promise.resolve(app.hasTouch ?? device.hasTouch));
  const root = createRoot(container);
  root.render(appTree(theming, app));
  return root;
}

import { MyHttpOverrides } from './my_http_overrides';
import { installPlatformServices, type PlatformServices } from './platform_services';
import { setupLocator } from './setup_locator';

/**
 * Start-up before the first frame: the HTTP factory, the wake lock (requested, not
 * awaited) and the process-wide services. A failure here ends start-up.
 */
export async function mainCommon(services: PlatformServices): Promise<void> {
  installPlatformServices(services);
  MyHttpOverrides.install(new MyHttpOverrides(services.httpClientFactory));
  services.screen
    .keepScreenOn()
    .catch((e: unknown) => console.warn('screen: wake lock refused', e));
  await setupLocator();
}

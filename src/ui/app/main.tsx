import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { BuildType } from '../../core/startup/build_type';
import { mainCommon } from '../../core/startup/main_common';
import type { PlatformServices } from '../../core/startup/platform_services';
import { AppConfig } from './app_config';

// Placeholder shell until the application shell lands: product name and version.
function Shell() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1 data-testid="product-name">{__APP_NAME__}</h1>
      <p data-testid="product-version">
        {__APP_VERSION__}+{__APP_BUILD_NUMBER__} ({__GIT_REVISION__})
      </p>
    </main>
  );
}

/** The view tree shown once start-up has finished. */
export function appTree(): ReactNode {
  return (
    <AppConfig buildType={BuildType.DEV}>
      <Shell />
    </AppConfig>
  );
}

/** Awaits start-up, then renders; a failed start-up renders nothing and rejects. */
export async function main(container: Element, services: PlatformServices): Promise<Root> {
  await mainCommon(services);
  const root = createRoot(container);
  root.render(appTree());
  return root;
}

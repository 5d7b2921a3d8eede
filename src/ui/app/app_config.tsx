import { createContext, type ReactNode, useContext } from 'react';
import type { BuildType } from '../../core/startup/build_type';

interface AppConfigValue {
  buildType: BuildType;
}

const AppConfigContext = createContext<AppConfigValue | undefined>(undefined);

/** The build's configuration, above every view. */
export function AppConfig({ buildType, children }: { buildType: BuildType; children: ReactNode }) {
  return <AppConfigContext.Provider value={{ buildType }}>{children}</AppConfigContext.Provider>;
}

/** The nearest AppConfig; a view outside one is a programming error. */
export function useAppConfig(): AppConfigValue {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('AppConfig.of: no AppConfig above this view');
  return config;
}

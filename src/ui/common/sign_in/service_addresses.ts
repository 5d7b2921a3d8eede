import { hostSetting, pageHostConfig } from '../../../platform/host/host_config';

// Where `npm start` runs the substitute service; the device host tells the page otherwise.
const builtInServer = 'http://127.0.0.1:8081';

/** The service address used while none is stored: the host's "defaultServer" setting. */
export function defaultServerAddress(): string {
  return hostSetting(pageHostConfig(), 'defaultServer') ?? builtInServer;
}

/** The address under which the brand directory answers "/brands". */
export function brandDirectoryAddress(): string {
  return hostSetting(pageHostConfig(), 'brandDirectory') ?? defaultServerAddress();
}

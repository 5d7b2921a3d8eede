import type {
  DeviceFacts,
  HttpClient,
  MethodChannel,
  NetworkTime,
  PreferencesStore,
  ScreenControl,
  SecretCipher,
} from '../ports';

/** The adapters the process-wide services run on; the entry installs them before start-up. */
export interface PlatformServices {
  httpClientFactory: () => HttpClient;
  preferences: PreferencesStore;
  secretCipher: SecretCipher;
  deviceFacts: DeviceFacts;
  /** The "mirelux_device_info" channel. */
  deviceInfoChannel: MethodChannel;
  networkTime: NetworkTime;
  screen: ScreenControl;
}

let installed: PlatformServices | undefined;

export function installPlatformServices(services: PlatformServices): void {
  installed = services;
}

/** The installed adapters; asking before the entry installed them is a programming error. */
export function platformServices(): PlatformServices {
  if (!installed) throw new Error('Platform services are not installed');
  return installed;
}

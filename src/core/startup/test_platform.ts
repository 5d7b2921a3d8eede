/*
 * Builds the adapters for start-up tests from in-memory and web implementations and hand-written
 * stubs. Loading preferences, reading device facts, asking for the time and taking the wake lock
 * each push a name into the caller's `log`, so one array shows their order.
 */
import type { PlatformServices } from './platform_services';
import { MemoryPreferences } from '../settings/memory_preferences';
import { WebCryptoCipher } from '../../platform/web/web_crypto_cipher';
import { FetchHttpClient } from '../../platform/web/fetch_http_client';

/** Platform fakes for start-up: an unknown TV box without network, every call logged. */
export async function testPlatform(log: string[] = []): Promise<PlatformServices> {
  const preferences = new MemoryPreferences();
  // Bound before the method is replaced, so that the logging version reaches the real load instead
  // of itself.
  const load = preferences.load.bind(preferences);
  preferences.load = () => {
    log.push('preferences.load');
    return load();
  };
  return {
    httpClientFactory: () => new FetchHttpClient(),
    preferences,
    secretCipher: await WebCryptoCipher.inMemory(),
    deviceFacts: {
      read: () => {
        log.push('deviceFacts.read');
        return Promise.resolve({ manufacturer: 'Amlogic', model: 'X92', sdkInt: 28 });
      },
    },
    deviceInfoChannel: {
      name: 'mirelux_device_info',
      invokeMethod: () => Promise.resolve(false),
    },
    networkTime: {
      now: () => {
        log.push('networkTime.now');
        return Promise.reject(new Error('network is unreachable'));
      },
    },
    screen: {
      keepScreenOn: () => {
        log.push('screen.keepScreenOn');
        // Never settles: a start-up that awaited the wake lock would hang here.
        return new Promise(() => {});
      },
      setAllowedOrientations: () => Promise.resolve(),
    },
  };
}

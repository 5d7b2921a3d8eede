import type { PlatformServices } from '../../core/startup/platform_services';
import type { SecretCipher } from '../../core/ports';
import { pageBridge } from '../host/bridge_client';
import { ForwardingHttpClient } from '../host/forwarding_http_client';
import { askHostFacts, firstAnswered, HostDeviceFacts, hostTouch } from '../host/host_device_facts';
import { pageHostConfig } from '../host/host_config';
import { HostNetworkTime } from '../host/host_network_time';
import { BrowserDeviceFacts, browserTouch } from './browser_device_facts';
import { DeviceInfoChannel, forcedInterface } from './device_info_channel';
import { FetchHttpClient } from './fetch_http_client';
import { indexedDbCipher } from './indexed_db_key';
import { LocalStoragePreferences } from './local_storage_preferences';
import { WebScreenControl } from './screen_control';

/** A cipher whose key is still being read: start-up goes on and only sealing waits for it. */
function lazyCipher(cipher: Promise<SecretCipher>): SecretCipher {
  return {
    seal: (plain) => cipher.then((c) => c.seal(plain)),
    open: (sealed) => cipher.then((c) => c.open(sealed)),
  };
}

/** The page's adapters; the device host's where the page was served by one. */
export async function browserPlatform(): Promise<PlatformServices> {
  const host = pageHostConfig();
  const bridge = pageBridge();
  const browserFacts = new BrowserDeviceFacts();
  const forced = forcedInterface(
    new URLSearchParams(location.search).get('interface') ?? host?.settings.interface,
  );
  // What the host wrote into the page is not asked again: the first frame waits for no
  // round trip. A page without it asks both questions together.
  const written = host?.device;
  const writtenFacts = written?.facts;
  const facts = bridge && !writtenFacts ? askHostFacts(bridge) : undefined;
  const touch = forced
    ? undefined
    : written
      ? () => Promise.resolve(written.touch)
      : bridge
        ? firstAnswered(hostTouch(bridge), () => hostTouch(bridge))
        : undefined;
  return {
    // Through the host, the operator's service answers the page even without CORS headers.
    httpClientFactory: bridge
      ? () => new ForwardingHttpClient(bridge)
      : () => new FetchHttpClient(),
    preferences: new LocalStoragePreferences(),
    secretCipher: lazyCipher(indexedDbCipher()),
    deviceFacts: writtenFacts
      ? { read: () => Promise.resolve(writtenFacts) }
      : bridge
        ? new HostDeviceFacts(bridge, browserFacts, facts)
        : browserFacts,
    deviceInfoChannel: new DeviceInfoChannel(() => browserTouch(), touch, forced),
    networkTime: bridge ? new HostNetworkTime(bridge) : { now: () => Promise.resolve(undefined) },
    screen: new WebScreenControl(),
  };
}

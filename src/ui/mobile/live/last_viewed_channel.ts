import type { ChannelInfo } from '../../../core/model/channel_info';
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import type { LocalStorageService } from '../../../core/settings/local_storage_service';

export type LastChannelStore = Pick<
  LocalStorageService,
  'saveLastViewed' | 'lastPackage' | 'lastChannel' | 'setLastPackage' | 'setLastChannel'
>;

export interface LastChannel {
  readonly channels: readonly ChannelInfo[];
  readonly index: number;
}

/**
 * The channel watched last, when the open-last setting is on: the first channel, in the
 * section's order, with both stored ids. The stored pair is removed as soon as it is read,
 * found or not; playing a channel stores it again.
 */
export function takeLastViewedChannel(
  store: LastChannelStore,
  packages: readonly OttPackageInfo[],
): LastChannel | undefined {
  if (!store.saveLastViewed) return undefined;
  const pid = store.lastPackage;
  const id = store.lastChannel;
  if (pid === undefined && id === undefined) return undefined;
  store.setLastPackage(undefined);
  store.setLastChannel(undefined);
  for (const p of packages) {
    const index = p.streams.findIndex((c) => (c.pid ?? undefined) === pid && c.id === id);
    if (index >= 0) return { channels: p.streams, index };
  }
  return undefined;
}

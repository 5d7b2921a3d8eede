import type { ChannelInfo } from '../../../core/model/channel_info';
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import type { LocalStorageService } from '../../../core/settings/local_storage_service';
import { isGatedChannel } from '../../player/tv/channel_skip';

/**
 * The channel the tab plays: the package it was opened from and its id. The category shown
 * in the selector is kept apart, so browsing never changes what plays, and a reload of the
 * lists that moves the channel keeps it.
 */
export interface LiveSelection {
  readonly packageIndex: number;
  readonly channelId: string | undefined;
}

export interface ResolvedChannel {
  readonly packageIndex: number;
  readonly channelIndex: number;
  readonly channel: ChannelInfo;
}

export const firstChannel: LiveSelection = { packageIndex: 0, channelId: undefined };

/**
 * Finds the selected channel in `packages`: in its own package first, then in any other, and
 * when it is gone, the first channel of the first package that has one. Undefined only when
 * no package has a channel.
 */
export function resolveSelection(
  packages: readonly OttPackageInfo[],
  selection: LiveSelection,
): ResolvedChannel | undefined {
  const { packageIndex, channelId } = selection;
  if (channelId !== undefined) {
    const own = packages[packageIndex]?.streams.findIndex((c) => c.id === channelId) ?? -1;
    if (own >= 0) return at(packages, packageIndex, own);
    for (let p = 0; p < packages.length; p++) {
      const i = packages[p]!.streams.findIndex((c) => c.id === channelId);
      if (i >= 0) return at(packages, p, i);
    }
  }
  const p = packages.findIndex((pkg) => pkg.streams.length > 0);
  return p < 0 ? undefined : at(packages, p, 0);
}

function at(packages: readonly OttPackageInfo[], p: number, i: number): ResolvedChannel {
  return { packageIndex: p, channelIndex: i, channel: packages[p]!.streams[i]! };
}

export function isLockedChannel(channel: ChannelInfo): boolean {
  return channel.price !== null;
}

export type LastViewedSettings = Pick<
  LocalStorageService,
  | 'saveLastViewed'
  | 'lastPackage'
  | 'lastChannel'
  | 'setLastPackage'
  | 'setLastChannel'
  | 'ageRating'
>;

/**
 * The channel played last, when the open-last-channel setting is on and it is still listed,
 * free and allowed; the stored values are removed once read, found or not.
 */
export function lastViewedChannel(
  packages: readonly OttPackageInfo[],
  settings: LastViewedSettings,
): LiveSelection | undefined {
  if (!settings.saveLastViewed) return undefined;
  const pid = settings.lastPackage;
  const id = settings.lastChannel;
  if (pid === undefined && id === undefined) return undefined;
  settings.setLastPackage();
  settings.setLastChannel();
  for (let p = 0; p < packages.length; p++) {
    const channel = packages[p]!.streams.find((c) => c.pid === pid && c.id === id);
    if (!channel) continue;
    if (isGatedChannel(channel, settings.ageRating)) return undefined;
    return { packageIndex: p, channelId: channel.id };
  }
  return undefined;
}

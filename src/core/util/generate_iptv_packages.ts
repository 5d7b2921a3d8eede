import type { ChannelInfo } from '../model/channel_info';
import { OttPackageInfo } from '../model/ott_package_info';
import type { SerialInfo } from '../model/serial_info';
import type { VodInfo } from '../model/vod_info';

export const ALL_PACKAGE_NAME = 'All';
const FAKE_DESCRIPTION = 'Fake package';

export interface RegroupedPackages {
  /** Every item of every package, in input order. */
  all: OttPackageInfo;
  /** "All" first, then one package per group name in order of first appearance. */
  packages: OttPackageInfo[];
}

interface Group {
  name: string;
  streams: ChannelInfo[];
  vods: VodInfo[];
  serials: SerialInfo[];
}

const emptyGroup = (name: string): Group => ({ name, streams: [], vods: [], serials: [] });

const toPackage = (g: Group): OttPackageInfo =>
  new OttPackageInfo(
    { id: null, name: g.name, description: FAKE_DESCRIPTION, backgroundUrl: '', price: null },
    g.streams,
    g.vods,
    g.serials,
  );

/**
 * Regroups subscribed packages into one package per group name, for content mode 1. The
 * packages made have no id and no price, so they are never locked or buyable.
 */
export function generateIPTVPackages(packages: readonly OttPackageInfo[]): RegroupedPackages {
  const all = emptyGroup(ALL_PACKAGE_NAME);
  const groups = new Map<string, Group>([[ALL_PACKAGE_NAME, all]]);

  const place = <T extends { readonly groups: readonly string[] }>(
    item: T,
    listOf: (group: Group) => T[],
  ): void => {
    listOf(all).push(item);
    for (const name of new Set(item.groups)) {
      if (name === '') continue;
      let group = groups.get(name);
      if (!group) {
        group = emptyGroup(name);
        groups.set(name, group);
      }
      listOf(group).push(item);
    }
  };

  for (const p of packages) {
    for (const channel of p.streams) place(channel, (g) => g.streams);
    for (const vod of p.vods) place(vod, (g) => g.vods);
    for (const serial of p.serials) place(serial, (g) => g.serials);
  }

  const allPackage = toPackage(all);
  const list = [allPackage];
  for (const group of groups.values()) if (group !== all) list.push(toPackage(group));
  return { all: allPackage, packages: list };
}

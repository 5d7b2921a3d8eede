import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import type { PackagePublic } from '../../../core/model/package_public';
import type { WsMode } from '../../../core/model/ott_settings';
import { generateIPTVPackages } from '../../../core/util/generate_iptv_packages';
import { knownPackageId } from '../../common/views/known_package_id';

/** The drawer's sections, in its order. */
export const sectionKeys = ['LiveTV', 'Movies', 'Series', 'Packages'] as const;
export type SectionKey = (typeof sectionKeys)[number];

/**
 * The packages the sections show. In content mode 1 they are regrouped, once per arrival of
 * the packages, so that the package a section reports is found again on the next redraw.
 */
export function contentPackages(
  mode: WsMode,
  packages: readonly OttPackageInfo[],
): readonly OttPackageInfo[] {
  return mode.toInt() === 1 ? generateIPTVPackages(packages).packages : packages;
}

/** What a section of each kind is given: the content packages that hold that kind of item. */
export function sectionPackages(
  key: Exclude<SectionKey, 'Packages'>,
  content: readonly OttPackageInfo[],
): readonly OttPackageInfo[] {
  switch (key) {
    case 'LiveTV':
      return content.filter((p) => p.streams.length > 0);
    case 'Movies':
      return content.filter((p) => p.vods.length > 0);
    case 'Series':
      return content.filter((p) => p.serials.length > 0);
  }
}

/** The index of that very package object among the content packages, else 0. */
export function packageIndexOf(content: readonly OttPackageInfo[], shown: OttPackageInfo): number {
  const index = content.indexOf(shown);
  return index < 0 ? 0 : index;
}

export interface PurchasablePackages {
  readonly content: readonly OttPackageInfo[];
  /** The subscriber's packages as received (the regrouped ones carry no id). */
  readonly received: readonly OttPackageInfo[];
  readonly forSale: readonly PackagePublic[];
}

/**
 * The package id a purchase goes ahead with: one of the content packages, of the packages as
 * received (an item of a regrouped view passes its own package), or of those for sale.
 */
export function purchasableId(
  id: string | null | undefined,
  { content, received, forSale }: PurchasablePackages,
): string | undefined {
  return knownPackageId(id, [content, received, forSale]);
}

import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import type { PackagePublic } from '../../../core/model/package_public';
import { knownPackageId } from '../../common/views/known_package_id';

/** The drawer's sections, in its order. */
export const sectionKeys = ['LiveTV', 'Movies', 'Series', 'Packages'] as const;
export type SectionKey = (typeof sectionKeys)[number];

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

/**
 * The package a priced item of a tab is bought in: the tab's own, or, for a regrouped tab
 * (which has no id), the package that held the item as received.
 */
export function holdingPackageId(
  shown: OttPackageInfo,
  item: { readonly pid: string | null },
): string | null {
  return shown.id ?? item.pid;
}

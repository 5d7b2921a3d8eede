import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import type { WsMode } from '../../../core/model/ott_settings';
import { generateIPTVPackages } from '../../../core/util/generate_iptv_packages';

/** The kinds of item a home's content sections and tabs show. */
export type ContentKind = 'LiveTV' | 'Movies' | 'Series';

/**
 * The packages a home's sections show. In content mode 1 they are regrouped, once per arrival
 * of the packages, so that the package a section reports is found again on the next redraw.
 */
export function contentPackages(
  mode: WsMode,
  packages: readonly OttPackageInfo[],
): readonly OttPackageInfo[] {
  return mode.toInt() === 1 ? generateIPTVPackages(packages).packages : packages;
}

/** What a section of each kind is given: the content packages that hold that kind of item. */
export function sectionPackages(
  kind: ContentKind,
  content: readonly OttPackageInfo[],
): readonly OttPackageInfo[] {
  switch (kind) {
    case 'LiveTV':
      return content.filter((p) => p.streams.length > 0);
    case 'Movies':
      return content.filter((p) => p.vods.length > 0);
    case 'Series':
      return content.filter((p) => p.serials.length > 0);
  }
}

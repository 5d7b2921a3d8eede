/*
 * Shows a section's items as poster grids, one tab per package, or a notice when there are no
 * packages. It is generic over the item type: the caller supplies `items` to read a package's list
 * and `tile` to draw one entry, so the tab and grid handling never looks inside an item.
 */
import type { ReactNode } from 'react';
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import { VodsCardGrid } from '../../common/posters/card_grid';
import { toUtf8 } from '../../common/localization/to_utf8';
import { NoAvaiableChannels } from '../../common/views/no_available_channels';
import { TabBarEx } from '../../common/views/tab_bar_ex';
import { isLandscape } from '../../../core/device/screen_orientation';
import { useViewSize } from '../../player/mobile/use_view_size';
import { usePackageTabs } from '../../common/views/use_package_tabs';
import css from './vod.module.css';

export interface ContentTabsProps<T> {
  /** Packages that have items of the section's kind, in order. */
  readonly packages: readonly OttPackageInfo[];
  /** The empty notice's kind: "Movies" or "Series". */
  readonly kind: string;
  readonly items: (pkg: OttPackageInfo) => readonly T[];
  readonly tile: (pkg: OttPackageInfo, item: T, width: number, height: number) => ReactNode;
  readonly updatePackage: (pkg: OttPackageInfo) => void;
}

/** A touch section of poster grids, one tab per package, or its empty notice. */
export function ContentTabs<T>(props: ContentTabsProps<T>) {
  // The empty case is settled before Tabs mounts, so usePackageTabs is never called with an empty
  // list and its hooks stay unconditional.
  return props.packages.length === 0 ? (
    <NoAvaiableChannels kind={props.kind} />
  ) : (
    <Tabs {...props} />
  );
}

function Tabs<T>({ packages, items, tile, updatePackage }: ContentTabsProps<T>) {
  const { controller, index, shown: pkg } = usePackageTabs(packages, updatePackage);
  const landscape = isLandscape(useViewSize());
  // Keying the grid by tab index mounts a new one on each tab change, so no grid state carries
  // over between packages.
  return (
    <div className={css.section}>
      <div className={css.tabStrip}>
        <TabBarEx controller={controller} tabs={packages.map((p) => toUtf8(p.name))} />
      </div>
      <div className={css.tabPage} data-tab-page={index}>
        <VodsCardGrid
          key={index}
          items={items(pkg)}
          columns={landscape ? 5 : 3}
          tile={(_, item, w, h) => tile(pkg, item, w, h)}
        />
      </div>
    </div>
  );
}

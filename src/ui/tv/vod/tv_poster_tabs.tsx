import { type CSSProperties, type ReactNode, useDeferredValue, useEffect, useState } from 'react';
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import { moveFocus } from '../../common/focus/focus_engine';
import { KeyCode, type KeyResult } from '../../common/focus/key_codes';
import { onKey } from '../../common/focus/on_key';
import { useFocusNode } from '../../common/focus/use_focus_node';
import { toUtf8 } from '../../common/localization/to_utf8';
import { CardGrid } from '../../common/posters/card_grid';
import { NoAvaiableChannels } from '../../common/views/no_available_channels';
import { TabBarEx } from '../../common/views/tab_bar_ex';
import { TabController } from '../../common/views/tab_controller';
import { useTabIndex } from '../../common/views/use_tab_index';
import { restingShadowColor } from './card_shadow';
import { useStoredThemeId } from '../../common/stored_setting';
import css from './tv_vod.module.css';

/** What the home gives a content tab: its packages and its buy action. */
export interface TvPosterTabProps {
  readonly packages: readonly OttPackageInfo[];
  readonly onBuy: (packageId: string | null | undefined) => void;
}

export interface TvPosterTabsProps<T> {
  readonly packages: readonly OttPackageInfo[];
  /** The empty notice's section key. */
  readonly emptyKind: string;
  readonly itemsOf: (pkg: OttPackageInfo) => readonly T[];
  readonly tile: (pkg: OttPackageInfo, index: number, item: T) => ReactNode;
}

/**
 * A focused tab bar's keys: right cycles the tabs, up and down leave the bar. Left (and back
 * and delete) cycle backwards in the content tabs; in the season tabs left on the first tab
 * leaves the bar instead, and back and delete are not theirs.
 */
export function tabBarKey(
  code: number,
  controller: TabController,
  el: Element,
  left: 'cycle' | 'leave' = 'cycle',
): KeyResult {
  const n = controller.length;
  switch (code) {
    case KeyCode.right:
      controller.index = (controller.index + 1) % n;
      return 'handled';
    case KeyCode.back:
    case KeyCode.del:
      if (left === 'leave') return 'ignored';
      controller.index = (controller.index - 1 + n) % n;
      return 'handled';
    case KeyCode.left:
      if (left === 'leave' && controller.index === 0) moveFocus(el, 'left');
      else controller.index = (controller.index - 1 + n) % n;
      return 'handled';
    case KeyCode.up:
      moveFocus(el, 'up');
      return 'handled';
    case KeyCode.down:
      moveFocus(el, 'down');
      return 'handled';
    case KeyCode.center:
    case KeyCode.enter:
      return 'handled';
    default:
      return 'ignored';
  }
}

function Tabs<T>({ packages, itemsOf, tile }: Omit<TvPosterTabsProps<T>, 'emptyKind'>) {
  // The tab list is fixed for the life of the view.
  const [controller] = useState(() => new TabController(packages.length));
  useEffect(() => () => controller.dispose(), [controller]);
  const index = useTabIndex(controller);
  // The tab bar follows the key at once; the new package's posters are drawn in slices after
  // it, into the cards the grid already has.
  const shown = useDeferredValue(index);
  const holder = useFocusNode({
    onKey: (event, el) => onKey(event, (code) => tabBarKey(code, controller, el)),
  });
  const pkg = packages[Math.min(shown, packages.length - 1)]!;
  // The cards' resting shadow by the stored theme, set once for the whole grid.
  const themeId = useStoredThemeId('black_theme');
  const style = { '--sv-resting-shadow': restingShadowColor(themeId) } as CSSProperties;
  return (
    <div className={css.tabs} style={style}>
      <div {...holder.props} className={css.tabBar} data-testid="tv-content-tabs">
        <TabBarEx controller={controller} tabs={packages.map((p) => toUtf8(p.name))} />
      </div>
      <div className={css.grid}>
        <CardGrid items={itemsOf(pkg)} tv tile={(i, item) => tile(pkg, i, item)} />
      </div>
    </div>
  );
}

/**
 * One tab per package over a remote-control poster grid of its items; with no packages only
 * the empty notice, and no tab bar to take keys.
 */
export function TvPosterTabs<T>({ packages, emptyKind, ...rest }: TvPosterTabsProps<T>) {
  if (packages.length === 0) return <NoAvaiableChannels kind={emptyKind} />;
  return <Tabs key={packages.length} packages={packages} {...rest} />;
}

import { Tabs } from '@base-ui/react/tabs';
import { cx } from '../kit/class_names';
import { useAppLocalizations, translate } from '../localization/app_localizations';
import type { TabController } from './tab_controller';
import { useHasTouch } from './use_has_touch';
import { useTabIndex } from './use_tab_index';
import css from './views.module.css';

/** Titles that are translation keys; any other title (a package name) is shown as it is. */
export const reservedTabTitles: ReadonlySet<string> = new Set([
  'All',
  'Recent',
  'Favorite',
  'LiveTV',
  'Movies',
  'Packages',
  'Series',
]);

export interface TabBarExProps {
  readonly controller: TabController;
  readonly tabs: readonly string[];
}

/**
 * The scrollable category tab bar. On TV the tabs take no focus (the page's focus holder
 * moves the selection) and the selected tab is bold, following every change of selection.
 */
export function TabBarEx({ controller, tabs }: TabBarExProps) {
  const hasTouch = useHasTouch();
  const index = useTabIndex(controller);
  const localizations = useAppLocalizations();
  const title = (t: string) => (reservedTabTitles.has(t) ? translate(localizations, t) : t);
  return (
    <Tabs.Root
      value={tabs.length > 0 ? Math.min(index, tabs.length - 1) : null}
      onValueChange={(i: number) => (controller.index = i)}
    >
      <Tabs.List
        className={cx(css.tabList, hasTouch ? css.tabListTouch : css.tabListTv)}
        activateOnFocus={false}
      >
        {tabs.map((t, i) => (
          <Tabs.Tab
            key={`${i}:${t}`}
            value={i}
            data-selected={i === index ? 'true' : 'false'}
            className={cx(css.tab, !hasTouch && css.tabTv)}
            // The selection on TV follows the page's focus holder, so its weight is set here.
            style={hasTouch ? undefined : { fontWeight: i === index ? 700 : 400 }}
            {...(hasTouch ? {} : { tabIndex: -1 })}
          >
            {title(t)}
          </Tabs.Tab>
        ))}
        <Tabs.Indicator className={css.tabIndicator} />
      </Tabs.List>
    </Tabs.Root>
  );
}

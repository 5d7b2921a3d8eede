import { Tab, Tabs } from '@mui/material';
import { useAppLocalizations, translate } from '../localization/app_localizations';
import { cssColor } from '../theme/color_rules';
import { useTheming } from '../theme/theming';
import type { TabController } from './tab_controller';
import { useHasTouch } from './use_has_touch';
import { useTabIndex } from './use_tab_index';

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
  const theming = useTheming();
  const onPrimary = cssColor(theming.onPrimary());
  const onBrightness = cssColor(theming.onBrightness());
  const title = (t: string) => (reservedTabTitles.has(t) ? translate(localizations, t) : t);
  return (
    <Tabs
      value={tabs.length > 0 ? Math.min(index, tabs.length - 1) : false}
      onChange={(_, i: number) => (controller.index = i)}
      variant="scrollable"
      scrollButtons={false}
      indicatorColor="secondary"
      sx={{ color: hasTouch ? onPrimary : onBrightness, minHeight: 0 }}
    >
      {tabs.map((t, i) => (
        <Tab
          key={`${i}:${t}`}
          label={title(t)}
          data-selected={i === index ? 'true' : 'false'}
          tabIndex={hasTouch ? undefined : -1}
          disableFocusRipple={!hasTouch}
          sx={
            hasTouch
              ? { color: 'inherit', opacity: 1, textTransform: 'none' }
              : {
                  color: onPrimary,
                  opacity: 1,
                  fontSize: 20,
                  textTransform: 'none',
                  fontWeight: i === index ? 700 : 400,
                  '&.Mui-selected': { color: onPrimary },
                }
          }
        />
      ))}
    </Tabs>
  );
}

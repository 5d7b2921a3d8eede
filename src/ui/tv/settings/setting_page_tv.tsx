/*
 * Shows a column of settings entries beside a pane holding the control of the entry focused last.
 * Focusing a tile sets `current`, `CurrentSetting` picks the control from it, and Left in a
 * control comes back through `BackToEntry` to the tile's focus node. The scale is state of the
 * page, because both the box that draws the page and the screen size control need it, so each step
 * resizes the whole page. The back button answers that scale as a fraction, whether or not it has
 * been stored.
 */
import { useEffect, useRef, useState } from 'react';
import type { Profile } from '../../../core/api/profile';
import type { SubProfile } from '../../../core/model/subscriber';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { FocusBorder } from '../../common/focus/focus_border';
import type { FocusNode } from '../../common/focus/focus_node';
import { onKeyArrows } from '../../common/focus/key_handlers';
import { useFocusNode } from '../../common/focus/use_focus_node';
import { AboutPage } from '../../common/about/about_page';
import { NetAssetsIcon } from '../../common/images/net_assets_icon';
import { useAppLocalizations, useTranslate } from '../../common/localization/app_localizations';
import { useTheming } from '../../common/theme/theming';
import { usePageNavigator } from '../../common/views/page_navigator';
import { AgePickerTV } from '../gates/age_picker_tv';
import { TvPageBar } from '../home/tv_page_bar';
import { TvScreenBox } from '../tv_scale';
import { scaleThousandths } from './screen_scale';
import {
  BackToEntry,
  ClockFormatPickerTV,
  LanguagePickerTV,
  LastViewedTv,
  PaddingSettings,
  SwitchGuideTV,
  ThemePickerTV,
} from './setting_controls';
import css from './settings.module.css';

/** The entries, in order; each is also its translation key. */
export const settingEntries = [
  'Parental control',
  'Last viewed',
  'Guide',
  'Theme',
  'Screen size',
  'Language',
  'Time format',
  'About',
] as const;
/**
 * A union of the strings above, taken from the list so that the two cannot drift apart.
 */
export type SettingEntry = (typeof settingEntries)[number];

/**
 * The TV settings page: the entry that holds the focus shows its control in the pane beside
 * it. Closed by its back button it answers the screen scale; by the system back, nothing.
 */
export function SettingPageTV({ profile }: { readonly profile: Profile }) {
  const translate = useTranslate();
  const navigator = usePageNavigator();
  // Changes only when a tile gets the focus, so the pane keeps its control while the focus is in
  // the pane or on the back button.
  const [current, setCurrent] = useState<SettingEntry>('Parental control');
  // Whole thousandths, so that steps of 0.1 % add up exactly.
  const [scale, setScale] = useState(() =>
    scaleThousandths(locator.get(LocalStorageService).tvScreenScale),
  );
  const back = useFocusNode({ autoFocus: true });
  // Filled by the tiles as they render. It is a ref because recording a node must not cause
  // another render.
  const tiles = useRef(new Map<SettingEntry, FocusNode>());
  // Uses the entry of this render, so Left goes back to the tile whose control is in the pane.
  const toEntry = () => tiles.current.get(current)?.requestFocus();
  return (
    <TvScreenBox scale={scale / 1000}>
      <div className={css.page} data-testid="settings-tv">
        <TvPageBar
          className={css.bar}
          title={translate('Settings')}
          node={back}
          onBack={() => navigator.pop(scale / 1000)}
        />
        <div className={css.body}>
          <div className={css.logoArea}>
            <div className={css.logo}>
              <NetAssetsIcon address={profile.serverInfo.brand.logo} />
            </div>
          </div>
          <div className={css.divider} />
          <div className={css.entries}>
            {settingEntries.map((entry) => (
              <SettingsTile
                key={entry}
                entry={entry}
                current={entry === current}
                onNode={(node) => tiles.current.set(entry, node)}
                onFocus={() => setCurrent(entry)}
              />
            ))}
          </div>
          <div className={css.divider} />
          <div className={css.pane} data-testid="settings-pane" data-entry={current}>
            <BackToEntry.Provider value={toEntry}>
              <CurrentSetting entry={current} profile={profile} scale={scale} onScale={setScale} />
            </BackToEntry.Provider>
          </div>
        </div>
      </div>
    </TvScreenBox>
  );
}

function SettingsTile({
  entry,
  current,
  onNode,
  onFocus,
}: {
  entry: SettingEntry;
  current: boolean;
  onNode: (node: FocusNode) => void;
  onFocus: () => void;
}) {
  const translate = useTranslate();
  const node = useFocusNode({ onKey: (event, el) => onKeyArrows(el, event) });
  // Called on each render, so the page's map holds the node the tile is using now.
  onNode(node);
  return (
    <FocusBorder node={node}>
      <div
        {...node.props}
        className={css.tile}
        data-testid={`settings-${entry}`}
        data-current={current}
        onFocus={(e) => {
          // Focus events bubble in React, so one from an element inside the tile would also arrive
          // here; only the tile's own focus selects the entry.
          if (e.target === e.currentTarget) onFocus();
        }}
      >
        <span className={css.tileText}>{translate(entry)}</span>
      </div>
    </FocusBorder>
  );
}

/**
 * Each entry has its own component, so moving to another entry unmounts the old control along with
 * its state. On return the control starts again from the stored or passed value.
 */
function CurrentSetting({
  entry,
  profile,
  scale,
  onScale,
}: {
  entry: SettingEntry;
  profile: Profile;
  scale: number;
  onScale: (thousandths: number) => void;
}) {
  // Both hooks run before the switch, although only two cases use them, because React needs the
  // same hooks in the same order on every render.
  const theming = useTheming();
  const localizations = useAppLocalizations();
  switch (entry) {
    case 'Parental control':
      return <ParentalControl profile={profile} />;
    case 'Last viewed':
      return <LastViewedTv />;
    case 'Guide':
      return <SwitchGuideTV />;
    case 'Theme':
      return <ThemePickerTV current={theming.themeId} />;
    case 'Screen size':
      // `percent` is given whole thousandths here, as `stepScale` expects: 950 stands for 95.0%.
      return <PaddingSettings percent={scale} setPadding={onScale} />;
    case 'Language':
      return <LanguagePickerTV languages={localizations.supportedLanguages} />;
    case 'Time format':
      return <ClockFormatPickerTV />;
    case 'About':
      return <AboutPage profile={profile} />;
  }
}

/** Nothing until the subscriber profile has come, then the age limit behind its password. */
function ParentalControl({ profile }: { profile: Profile }) {
  const [sub, setSub] = useState<SubProfile>();
  useEffect(() => {
    // Cleared on unmount and when `profile` changes, so a late answer to an earlier request cannot
    // set the state.
    let live = true;
    // A failed request only logs a warning: `sub` stays undefined and the pane stays empty. It is
    // not tried again until the control mounts anew or gets another profile.
    profile.profileWithToken().then(
      (p) => live && setSub(p),
      (e: unknown) => console.warn('settings: no profile for the parental control', e),
    );
    return () => {
      live = false;
    };
  }, [profile]);
  return sub ? <AgePickerTV profile={sub} /> : null;
}

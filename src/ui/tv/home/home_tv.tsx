/*
 * Draws the signed-in TV home and steers its focus by remote-control keys. Control passes down in
 * stages: the outer component loads the package lists, the middle one creates the content store
 * once they have arrived, and the view builds the shell and the tab pages inside that store's
 * provider. A single tab controller is the shared state: the tab bar's key handler moves it, and
 * its index decides which page is visible. Purchases from the tabs come back up through one
 * callback, which checks the id against the loaded lists before a checkout opens.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { Profile } from '../../../core/api/profile';
import { onlyLandscape } from '../../../core/device/screen_orientation';
import type { OttPackages } from '../../../core/api/selvian_player';
import { ContentLoadFailure } from '../../common/views/content_load_failure';
import { useContentLoad } from '../../common/views/use_content_load';
import { OttPackageWrap, type OttPackageInfo } from '../../../core/model/ott_package_info';
import type { PackagePublic } from '../../../core/model/package_public';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { ContentBloc } from '../../../core/state/content_bloc';
import { NotificationMType } from '../../../core/util/live_tab_modes';
import { FocusBorder } from '../../common/focus/focus_border';
import { moveFocus } from '../../common/focus/focus_engine';
import type { FocusNode, NodeKeyHandler } from '../../common/focus/focus_node';
import { onKey } from '../../common/focus/on_key';
import { useFocusNode } from '../../common/focus/use_focus_node';
import { NetAssetsIcon } from '../../common/images/net_assets_icon';
import { CircularProgress } from '../../common/kit/circular_progress';
import { IconButton } from '../../common/kit/icon_button';
import { SvgIcon } from '../../common/kit/svg_icon';
import { useTranslate } from '../../common/localization/app_localizations';
import { Clock } from '../../common/views/clock';
import { CoverScope } from '../../common/views/cover_signal';
import { usePageNavigator } from '../../common/views/page_navigator';
import { TabBarEx } from '../../common/views/tab_bar_ex';
import { TabController } from '../../common/views/tab_controller';
import { useTabIndex } from '../../common/views/use_tab_index';
import { exitApp } from '../../../platform/web/exit_app';
import { ContentBlocProvider } from '../../player/tv/content_bloc_provider';
import {
  TvChannelNotificationListener,
  type TvChannelNotification,
} from '../live/tv_channel_notification';
import { SettingPageTV } from '../settings/setting_page_tv';
import { useStoredTimeFormat } from '../../common/stored_setting';
import { TvScreenBox } from '../tv_scale';
import { contentPackages, sectionPackages } from '../../common/views/content_packages';
import { ExitDialog } from './exit_dialog';
import css from './home_tv.module.css';
import { useHomeNotices } from './home_notices';
import { LiveTabSlot, MoviesTabSlot, PackagesTabSlot, SeriesTabSlot } from './tab_slots';
import { buyablePackageId, openCheckout, useReloadAfterCheckout } from './tv_buy';
import { homeIconKey, tabBarKey, tvHomeTabs } from './tv_home_keys';
import { tvIcons } from './tv_icons';

export interface HomeTVProps {
  readonly profile: Profile;
  readonly onLogout: () => void;
}

/**
 * The signed-in TV home: loads the subscriber's packages and those on sale once, then shows
 * the four tabs around one content store. Realtime notices show from the start.
 */
export function HomeTV({ profile, onLogout }: HomeTVProps) {
  const translate = useTranslate();
  const { lists: loaded, failure, reload } = useContentLoad(profile);
  useHomeNotices(profile);
  useReloadAfterCheckout(reload);
  // A rejection is dropped because nothing here depends on the result: when no profile is at hand
  // at the time of a purchase, openCheckout asks for the address asynchronously instead.
  useEffect(() => {
    // The buy action builds the checkout address within the key press, from this profile.
    profile.profileWithToken().catch(() => undefined);
  }, [profile]);
  // Whenever the lists are absent, LoadedHome is not in the tree, so its store is closed and the
  // selected tab is lost; the next arrival of lists starts again on the first tab. A failed load
  // stays on this screen, with the failure shown under the spinner.
  return loaded ? (
    <LoadedHome profile={profile} loaded={loaded} onLogout={onLogout} />
  ) : (
    <TvScreenBox>
      <div className={css.loading} data-testid="home-loading">
        <CircularProgress />
        <span>{translate('Loading content')}</span>
        <ContentLoadFailure failure={failure} />
      </div>
    </TvScreenBox>
  );
}

/**
 * Split from HomeTV so that the store's lifetime follows the loaded lists: hooks cannot be called
 * conditionally, but a component can be mounted conditionally.
 */
function LoadedHome({
  profile,
  loaded,
  onLogout,
}: {
  profile: Profile;
  loaded: OttPackages;
  onLogout: () => void;
}) {
  // The lazy initializer builds one store per mount, not one per render. A different profile prop
  // alone does not replace it; that takes a remount.
  const [bloc] = useState(() => new ContentBloc(profile, locator.get(LocalStorageService)));
  useEffect(() => () => bloc.close(), [bloc]);
  return (
    <ContentBlocProvider bloc={bloc}>
      <HomeTVView
        profile={profile}
        packages={loaded.packages}
        available={loaded.available}
        onLogout={onLogout}
      />
    </ContentBlocProvider>
  );
}

export interface HomeTVViewProps {
  readonly profile: Profile;
  readonly packages: readonly OttPackageInfo[];
  readonly available: readonly PackagePublic[];
  readonly onLogout: () => void;
}

/**
 * The packages tab's list: the subscriber's packages as received, then each package on sale
 * whose content could be fetched. Fetched once per home.
 */
function usePackageWraps(
  profile: Profile,
  packages: readonly OttPackageInfo[],
  available: readonly PackagePublic[],
): readonly OttPackageWrap[] | undefined {
  // Undefined means the fetch is still pending, which the packages tab shows as a spinner; an
  // empty array is a finished result. When the inputs change, the previous list stays until the
  // new fetch completes.
  const [wraps, setWraps] = useState<readonly OttPackageWrap[]>();
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a slow answer for earlier
    // inputs cannot overwrite the list of a later run or set state after unmounting.
    let live = true;
    // Each failure becomes null instead of a rejection, because Promise.all rejects as a whole:
    // one failed package would otherwise keep the list undefined and the spinner turning. A
    // package without an id, or a profile that is no longer current, gives null without a request.
    const fetchOne = (p: PackagePublic) =>
      p.id && profile.isCurrent
        ? profile.fetcher.getPackage(p.id).catch(() => null)
        : Promise.resolve(null);
    // Results keep the order of `available`, whichever request finishes first. With two subscribed
    // packages and A, B, C on sale, where B fails, `fetched` is [A, null, C] and the list has four
    // entries: two flagged true, then A and C flagged false. With nothing on sale it resolves at
    // once to the subscribed packages.
    void Promise.all(available.map(fetchOne)).then((fetched) => {
      if (!live) return;
      const forSale = fetched.filter((p): p is OttPackageInfo => p !== null);
      setWraps([
        ...packages.map((p) => new OttPackageWrap(p, true)),
        ...forSale.map((p) => new OttPackageWrap(p, false)),
      ]);
    });
    return () => {
      live = false;
    };
  }, [profile, packages, available]);
  return wraps;
}

/** The home's shell: app bar with logo, tab bar, settings, exit and clock over the four tabs. */
export function HomeTVView({ profile, packages, available, onLogout: _onLogout }: HomeTVViewProps) {
  const navigator = usePageNavigator();
  // Made once per arrival of the packages: the tabs keep the same lists across redraws.
  const lists = useMemo(() => {
    // Depends on the brand's mode as well as the packages. The three section lists are cut from
    // this one result, and their identity matters: the tab slots are memoized and would redraw if
    // the arrays were rebuilt on every render.
    const content = contentPackages(profile.serverInfo.brand.mode, packages);
    return {
      live: sectionPackages('LiveTV', content),
      movies: sectionPackages('Movies', content),
      series: sectionPackages('Series', content),
    };
  }, [profile, packages]);
  const wraps = usePackageWraps(profile, packages, available);
  // The TV home is drawn in landscape.
  useEffect(() => void onlyLandscape(), []);
  // Four tabs give indexes 0 to 3, starting on 0. Held in state so that the same controller serves
  // every render until the cleanup below disposes of it.
  const [tabs] = useState(() => new TabController(tvHomeTabs.length, 0));
  useEffect(() => () => tabs.dispose(), [tabs]);
  const selected = useTabIndex(tabs);
  const hour24 = useStoredTimeFormat();
  // While false, the whole header is out of the tree, but its focus nodes are created by hooks of
  // this component and so outlive it.
  const [appBarVisible, setAppBarVisible] = useState(true);
  const [exitOpen, setExitOpen] = useState(false);

  // Kept stable for the memoized tab slots: a new function on each render would redraw every tab
  // on each tab switch.
  const buy = useCallback(
    (id: string | null | undefined) => {
      // Checked against the packages as received, not the regrouped section lists, since regrouped
      // packages carry no id. An unknown, null or undefined id ends here without opening anything.
      const known = buyablePackageId(id, packages, available);
      if (known) openCheckout(profile, known);
    },
    [profile, packages, available],
  );
  // Every notification of the live tab stops here; only the full-screen kind is sent.
  const notify = useCallback((notice: TvChannelNotification) => {
    if (notice.type !== NotificationMType.FULLSCREEN) return;
    setAppBarVisible(notice.visible);
    // The live tab's full-screen player takes the focus.
    if (!notice.visible && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
  }, []);

  const toSettings = () => {
    void navigator.push<number>(<SettingPageTV profile={profile} />).then((result) => {
      // The settings page may close without a result, and the type argument of push is not checked
      // at runtime. Only a finite number is stored as the screen scale, so undefined or NaN leaves
      // the saved value alone.
      if (typeof result === 'number' && Number.isFinite(result))
        locator.get(LocalStorageService).setTvScreenScale(result);
    });
  };

  const onTabKey: NodeKeyHandler = (event, el) =>
    onKey(event, (code) => {
      // Reads the controller's index when the key arrives. On tab 1 of 4, right selects tab 2; on
      // tab 3, right moves the focus on instead; back on tab 2 selects tab 1.
      const action = tabBarKey(code, tabs.index, tabs.length);
      if (!action) return 'ignored';
      // An action of kind 'none', such as back on tab 0, matches neither branch but still returns
      // 'handled', so the key is consumed.
      if (action.kind === 'select') tabs.animateTo(action.index);
      else if (action.kind === 'move') moveFocus(el, action.dir);
      return 'handled';
    });
  // Both buttons share their movement keys; the flag decides only what a press does, opening the
  // exit dialog or the settings page.
  const iconKey =
    (isExit: boolean): NodeKeyHandler =>
    (event, el) =>
      onKey(event, (code) => {
        const action = homeIconKey(code);
        if (!action) return 'ignored';
        if (action.kind === 'move') moveFocus(el, action.dir);
        else if (action.kind === 'press') {
          if (isExit) setExitOpen(true);
          else toSettings();
        }
        return 'handled';
      });
  // The tab bar takes the focus first; the exit button only when nothing else holds it.
  const tabBar = useFocusNode({ autoFocus: true, onKey: onTabKey });
  const settings = useFocusNode({ onKey: iconKey(false) });
  const exit = useFocusNode({ autoFocus: true, onKey: iconKey(true) });

  // The order must match tvHomeTabs, because pages are paired with titles and with the selected
  // index by position: index 2 shows the series page under the 'Series' title. Changing one order
  // alone would show the wrong page for a tab.
  const pages = [
    <TvChannelNotificationListener key="live" onNotification={notify}>
      <LiveTabSlot packages={lists.live} onBuy={buy} />
    </TvChannelNotificationListener>,
    <MoviesTabSlot key="movies" packages={lists.movies} onBuy={buy} />,
    <SeriesTabSlot key="series" packages={lists.series} onBuy={buy} />,
    <PackagesTabSlot key="packages" wraps={wraps} onBuy={buy} />,
  ];

  // The tab pages sit beside the header, not inside it, so hiding the app bar for full screen does
  // not remount them.
  return (
    <>
      <TvScreenBox>
        <div className={css.page} data-testid="home-tv">
          {appBarVisible ? (
            <header className={css.appBar}>
              <div className={css.logo}>
                <NetAssetsIcon address={profile.serverInfo.brand.logo} />
              </div>
              <div {...tabBar.props} className={css.tabBar} data-testid="home-tab-bar">
                <TabBarEx controller={tabs} tabs={tvHomeTabs} />
              </div>
              <div className={css.actions}>
                <HomeIcon
                  node={settings}
                  icon={tvIcons.settings}
                  label="Settings"
                  testId="home-settings"
                  onPress={toSettings}
                />
                <HomeIcon
                  node={exit}
                  icon={tvIcons.power}
                  label="Exit"
                  testId="home-exit"
                  onPress={() => setExitOpen(true)}
                />
                <div>
                  <Clock
                    mode={1}
                    dateSize={14}
                    timeSize={14}
                    color="var(--sv-on-brightness)"
                    hour24={hour24}
                  />
                  <Clock mode={2} timeSize={14} color="var(--sv-on-brightness)" hour24={hour24} />
                </div>
              </div>
            </header>
          ) : null}
          <div className={css.tabView}>
            {pages.map((page, i) => (
              <div
                key={tvHomeTabs[i]}
                className={css.tabPage}
                hidden={i !== selected}
                data-testid={`home-tab-${tvHomeTabs[i]}`}
              >
                {/* A tab not shown stays mounted; what plays in it pauses meanwhile. */}
                <CoverScope covered={i !== selected}>{page}</CoverScope>
              </div>
            ))}
          </div>
        </div>
      </TvScreenBox>
      {exitOpen ? <ExitDialog onClose={() => setExitOpen(false)} onExit={exitApp} /> : null}
    </>
  );
}

/** A button of the app bar on its own focus node, in the accent frame while focused. */
function HomeIcon({
  node,
  icon,
  label,
  testId,
  onPress,
}: {
  /**
   * Created by the parent and used twice: its props make the button focusable and receive keys,
   * and the border follows the same node.
   */
  node: FocusNode;
  icon: string;
  label: string;
  testId: string;
  /**
   * Serves clicks only; remote keys reach the node's own key handler, so the two must be given the
   * same action.
   */
  onPress: () => void;
}) {
  return (
    <FocusBorder node={node}>
      <IconButton
        {...node.props}
        className={css.iconButton}
        aria-label={label}
        data-testid={testId}
        onClick={onPress}
      >
        <SvgIcon icon={icon} />
      </IconButton>
    </FocusBorder>
  );
}

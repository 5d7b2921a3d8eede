/*
 * Draws the touch home around one section at a time and carries out the actions that its sections
 * share: buying, searching, opening the drawer and obeying realtime orders. Pages pushed from here
 * are drawn by the outer page stack, so `wrap` gives them the home's providers again, including
 * the wrapping navigator itself. A purchase runs from a package id to a checkout address, to the
 * payment page and, on success, to a reload of the lists. The Packages section takes its own path,
 * because it also needs the content of the packages for sale.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Profile } from '../../../core/api/profile';
import { OttPackageWrap, type OttPackageInfo } from '../../../core/model/ott_package_info';
import type { PackagePublic } from '../../../core/model/package_public';
import { adsServiceOf } from '../../../core/ads/ads_source';
import { ResetData, SendMessageData, type BaseState } from '../../../core/realtime/realtime_states';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { AppBar } from '../../common/kit/app_bar';
import { CircularProgress } from '../../common/kit/circular_progress';
import { IconButton } from '../../common/kit/icon_button';
import { Toolbar } from '../../common/kit/toolbar';
import { Typography } from '../../common/kit/typography';
import { useTranslate } from '../../common/localization/app_localizations';
import {
  PageNavigatorContext,
  usePageNavigator,
  type PageNavigator,
} from '../../common/views/page_navigator';
import { useRealtimeMessageBloc } from '../../app/realtime_scope';
import { AboutPage } from '../../common/about/about_page';
import { checkoutSucceeded } from '../../common/payment/payment_page';
import { announcePurchase } from '../../common/payment/purchase_signal';
import { ContentBlocProvider } from '../../player/tv/content_bloc_provider';
import { HomeDrawer } from './home_drawer';
import { HomeIcon } from './home_icons';
import { useWrappingNavigator } from './home_navigator';
import { showDialog } from '../../common/dialogs/show_dialog';
import { NotificationDialog } from '../../common/dialogs/notification_dialog';
import { contentPackages, sectionPackages } from '../../common/views/content_packages';
import { packageIndexOf, purchasableId, sectionKeys, type SectionKey } from './home_sections';
import { MobileHomeContext, type MobileHome } from './mobile_home_context';
import type { BuyAction, MobileSectionProps } from './section_props';
import { PaymentPage, searchSlots, sectionSlots, settingsSlot } from './section_slots';
import css from './home.module.css';

export interface HomeMobileViewProps {
  readonly profile: Profile;
  /** The subscriber's packages, as received. */
  readonly packages: readonly OttPackageInfo[];
  /** The packages offered for sale. */
  readonly forSale: readonly PackagePublic[];
  readonly onLogout: () => void;
  readonly contentBloc: ContentBloc;
  /** Asks for the packages again; the shell stays as it is meanwhile. */
  readonly onReload?: () => void;
}

// Each realtime order is carried out once, however often the home redraws or mounts again.
const carriedOut = new WeakSet<BaseState>();

/** The touch home's shell: app bar, drawer, the current section, and the realtime orders. */
export function HomeMobileView({
  profile,
  packages,
  forSale,
  onLogout,
  contentBloc,
  onReload,
}: HomeMobileViewProps) {
  const t = useTranslate();
  const [section, setSection] = useState<SectionKey>('LiveTV');
  // Position in `content`, not in `packages`: the two lists can differ once the mode regroups
  // them.
  const [packageIndex, setPackageIndex] = useState(0);
  const mode = profile.serverInfo.brand.mode;
  const content = useMemo(() => contentPackages(mode, packages), [mode, packages]);

  const home = useRef<MobileHome | undefined>(undefined);
  // Reads both refs when a page is wrapped, not when the callback is made. The navigator needs
  // `wrap` and `wrap` needs the navigator, and the ref breaks that circle while leaving `wrap`
  // dependent on the bloc alone.
  const wrap = useCallback(
    (page: ReactNode) => (
      <MobileHomeContext.Provider value={home.current}>
        <ContentBlocProvider bloc={contentBloc}>
          <PageNavigatorContext.Provider value={navigatorRef.current}>
            {page}
          </PageNavigatorContext.Provider>
        </ContentBlocProvider>
      </MobileHomeContext.Provider>
    ),
    [contentBloc],
  );
  const navigatorRef = useRef<PageNavigator | undefined>(undefined);
  const navigator = useWrappingNavigator(usePageNavigator(), wrap);
  // Set during render, before the `wrap` call at the end of this component reads it. The pages
  // then get the wrapping navigator, so what they push is wrapped in turn.
  navigatorRef.current = navigator;

  const buy = useCallback<BuyAction>(
    (id) => {
      // Looks in the received packages too, since regrouped ones carry no id. An id found in none
      // of the three lists ends the purchase here, before any request is made.
      const found = purchasableId(id, { content, received: packages, forSale });
      if (found === undefined) return;
      profile.subscribe(found).then(
        (address) =>
          void navigator.push(<PaymentPage address={address} />).then((result) => {
            // The push resolves with what the payment page was closed with. Any other result, such
            // as undefined from simply going back, leaves the lists as they are.
            if (result !== checkoutSucceeded) return;
            // What was bought shows at once, and opens from where it was locked.
            announcePurchase();
            onReload?.();
          }),
        (e: unknown) => console.warn('home: no checkout address', e),
      );
    },
    [content, packages, forSale, profile, navigator, onReload],
  );
  const getAdsService = useCallback(() => adsServiceOf(profile), [profile]);
  const services = useMemo<MobileHome>(() => ({ profile }), [profile]);
  home.current = services;

  const realtime = useRealtimeMessageBloc();
  // The subscription lives as long as the home; what it needs is read at the time of use.
  const latest = useRef({ onLogout, navigator, profile });
  // Refreshed on every render, so that the long-lived subscription below calls the current logout
  // and navigator without subscribing again when they change.
  latest.current = { onLogout, navigator, profile };
  useEffect(() => {
    // Frames that are requested but have not run yet. The cleanup cancels them, so no dialog opens
    // from a home that is gone.
    const frames = new Set<number>();
    const subscription = realtime.stream.subscribe((state) => {
      if (carriedOut.has(state)) return;
      if (state instanceof ResetData) {
        // Marked before the call, so that the same state delivered again because of the logout
        // finds it already done.
        carriedOut.add(state);
        latest.current.onLogout();
      } else if (state instanceof SendMessageData) {
        // After the frame in which the order arrived, never during a redraw; counted as
        // carried out only then, so that a home set up again meanwhile still shows it.
        const frame = requestAnimationFrame(() => {
          frames.delete(frame);
          // Checked a second time because the same state may have been scheduled twice before
          // either frame ran; the first one to run shows the dialog.
          if (carriedOut.has(state)) return;
          carriedOut.add(state);
          const { navigator: nav, profile: owner } = latest.current;
          void showDialog(nav, <NotificationDialog info={state.info} profile={owner} />);
        });
        frames.add(frame);
      }
    });
    return () => {
      subscription.unsubscribe();
      frames.forEach(cancelAnimationFrame);
    };
  }, [realtime]);

  const switchTo = useCallback((key: SectionKey) => {
    setSection(key);
    // The section starts on its first package again, as the old position belonged to the tabs of
    // the section just left.
    setPackageIndex(0);
  }, []);
  const updatePackage = useCallback(
    (pkg: OttPackageInfo) => setPackageIndex(packageIndexOf(content, pkg)),
    [content],
  );

  const openDrawer = () => {
    const close = () => navigator.pop();
    void showDialog(
      navigator,
      <HomeDrawer
        keys={sectionKeys}
        current={section}
        profile={profile}
        onClose={close}
        onSection={(key) => {
          close();
          switchTo(key);
        }}
        onSettings={() => {
          // The drawer sits on the same stack as the pages, so it is popped before the push; in
          // the other order the pop would remove the new page.
          close();
          void navigator.push(settingsSlot(profile));
        }}
        onAbout={() => {
          close();
          void navigator.push(<AboutPage profile={profile} />);
        }}
      />,
    );
  };

  // Undefined when there is no content, or when a reload brought a shorter list: index 2 with only
  // two packages left. Search is then hidden.
  const current = content[packageIndex];
  const hasSearch = section !== 'Packages' && content.length > 0 && current !== undefined;
  const openSearch = () => {
    // Repeats the condition of the button so that the compiler can rule out 'Packages' as a key
    // and an undefined package below.
    if (section === 'Packages' || !current) return;
    void navigator.push(
      searchSlots[section]({ package: current, buy, getAdsService, contentBloc }),
    );
  };

  return wrap(
    <div className={css.home} data-testid="home-mobile" data-section={section}>
      <AppBar position="static" className={css.bar}>
        <Toolbar>
          <IconButton edge="start" aria-label="menu" data-testid="home-menu" onClick={openDrawer}>
            <HomeIcon name="menu" />
          </IconButton>
          <Typography
            variant="h6"
            component="h1"
            noWrap
            className={css.title}
            data-testid="home-title"
          >
            {t(section)}
          </Typography>
          {hasSearch && (
            <IconButton aria-label="search" data-testid="home-search" onClick={openSearch}>
              <HomeIcon name="search" />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <main className={css.body}>
        <SectionPage
          key={section}
          section={section}
          content={content}
          packages={packages}
          forSale={forSale}
          profile={profile}
          buy={buy}
          updatePackage={updatePackage}
          getAdsService={getAdsService}
        />
      </main>
    </div>,
  );
}

/**
 * Picks what the body shows. The view mounts it with the section as its key, so a change of
 * section builds it anew and drops the state held below it.
 */
function SectionPage({
  section,
  content,
  packages,
  forSale,
  ...callbacks
}: {
  readonly section: SectionKey;
  readonly content: readonly OttPackageInfo[];
  readonly packages: readonly OttPackageInfo[];
  readonly forSale: readonly PackagePublic[];
} & Omit<MobileSectionProps, 'packages'>) {
  // Gets the packages as received, not the regrouped content, and pairs them with those for sale.
  if (section === 'Packages')
    return (
      <PackagesPage
        packages={packages}
        forSale={forSale}
        profile={callbacks.profile}
        buy={callbacks.buy}
        getAdsService={callbacks.getAdsService}
      />
    );
  return sectionSlots[section]({ ...callbacks, packages: sectionPackages(section, content) });
}

// The content of the packages for sale, fetched once per list that arrives.
const forSaleContent = new WeakMap<readonly PackagePublic[], Promise<OttPackageInfo[]>>();

/**
 * Keyed by the identity of the list: coming back to the section with the same array reuses the
 * earlier fetch, while a reload that brings a new array fetches again. The promise is stored, not
 * its result, so a call made while the first is still running shares it.
 */
function fetchForSale(profile: Profile, forSale: readonly PackagePublic[]) {
  let fetched = forSaleContent.get(forSale);
  if (!fetched) {
    // Each failure is turned into null on its own, as one rejection would fail the whole
    // `Promise.all`. With three packages of which one fails, the other two are returned in their
    // original order. A package without an id, or a profile that is no longer current, gives null
    // without a request.
    fetched = Promise.all(
      forSale.map((p) =>
        p.id === null || !profile.isCurrent
          ? Promise.resolve(null)
          : profile.fetcher.getPackage(p.id).catch((e: unknown) => {
              console.warn('home: a package for sale did not load', e);
              return null;
            }),
      ),
    ).then((list) => list.filter((p): p is OttPackageInfo => p !== null));
    forSaleContent.set(forSale, fetched);
  }
  return fetched;
}

function PackagesPage({
  packages,
  forSale,
  profile,
  buy,
  getAdsService,
}: {
  readonly packages: readonly OttPackageInfo[];
  readonly forSale: readonly PackagePublic[];
  readonly profile: Profile;
  readonly buy: BuyAction;
  readonly getAdsService: MobileSectionProps['getAdsService'];
}) {
  // Undefined means still loading, which is different from an empty list.
  const [offered, setOffered] = useState<readonly OttPackageInfo[]>();
  useEffect(() => {
    // An answer for an earlier list or profile must not overwrite the one now being awaited.
    let live = true;
    // Brings the spinner back when the list changes, so that old offers are not shown beside new
    // packages.
    setOffered(undefined);
    void fetchForSale(profile, forSale).then((list) => live && setOffered(list));
    return () => {
      live = false;
    };
  }, [profile, forSale]);
  // The flag tells the subscriber's own packages (true) from those on offer (false), and the own
  // ones come first. Stays undefined until the offers have arrived.
  const wraps = useMemo(
    () =>
      offered && [
        ...packages.map((p) => new OttPackageWrap(p, true)),
        ...offered.map((p) => new OttPackageWrap(p, false)),
      ],
    [packages, offered],
  );
  // An empty array is truthy, so having no packages at all still reaches the section and does not
  // leave the spinner turning.
  if (!wraps)
    return (
      <div className={css.centre}>
        <CircularProgress />
      </div>
    );
  return sectionSlots.Packages({ packages: wraps, buy, getAdsService });
}

// A page that opens the touch players on the substitute's media, for the browser journeys,
// until the touch pages that open them exist. Not part of the built client.
import type { ReactNode } from 'react';
import english from '../install/lang/en.json?raw';
import { createRoot } from 'react-dom/client';
import type { Fetcher } from '../src/core/api/service_fetcher';
import type { OttPackageInfo } from '../src/core/model/ott_package_info';
import { setSystemBarsPort } from '../src/core/player/fullscreen_manager';
import { LivePlayerController } from '../src/core/player/stream_controllers';
import { LiveStream, VodStream } from '../src/core/player/streams';
import { setVideoPlayerFactory } from '../src/core/player/video_players';
import { setMediaVolumePort } from '../src/core/player/volume_manager';
import { installPlatformServices } from '../src/core/startup/platform_services';
import type { ContentBloc } from '../src/core/state/content_bloc';
import {
  type ContentEvent,
  PlayingEpisodeEvent,
  PlayingVodEvent,
  SetEpisodeInterruptedEvent,
  SetVodInterruptedEvent,
} from '../src/core/state/content_events';
import { WebBrightness } from '../src/platform/web/brightness';
import { browserPlatform } from '../src/platform/web/browser_platform';
import { WebMediaVolume, withMediaVolume } from '../src/platform/web/media_volume';
import { WebSystemBars } from '../src/platform/web/system_bars';
import { WebVideoPlayerFactory } from '../src/platform/web/video/web_video_player_factory';
import { AppPageStack } from '../src/ui/app/app_page_stack';
import { appLocale } from '../src/ui/common/localization/app_locale';
import { AppLocalizations } from '../src/ui/common/localization/app_localizations';
import { FakeThemeStore } from '../src/ui/common/theme/fake_theme_store';
import { Theming } from '../src/ui/common/theme/theming';
import { ThemingState } from '../src/ui/common/theme/theming_state';
import { type PageNavigator, usePageNavigator } from '../src/ui/common/views/page_navigator';
import { HasTouchContext } from '../src/ui/common/views/use_has_touch';
import { setBrightnessChannel } from '../src/ui/player/controls/screen_brightness';
import { EpisodePlayerPage } from '../src/ui/player/mobile/episode_player_page';
import {
  bottomControlsHeight,
  MobileAppBarPlayer,
} from '../src/ui/player/mobile/mobile_app_bar_player';
import { MobileVodPlayer } from '../src/ui/player/mobile/mobile_vod_player';
import { vodPlayerObserver } from '../src/ui/mobile/vod/vod_observer';
import {
  PageStageAnchor,
  PlayerPageMobileState,
  usePlayerPageMobileState,
} from '../src/ui/player/mobile/player_page_mobile_state';
import { PlayerPageBar } from '../src/ui/player/mobile/player_page_parts';
import { VodTrailer } from '../src/ui/player/mobile/vod_trailer';
import { signInDemo } from './content_world';

/**
 * One volume object serves both as the media volume port and as the wrapper around the player
 * factory, so levels set through the port and the players the factory makes meet in the same
 * instance. These setters run while the module loads, before any player can be mounted.
 */
const volume = new WebMediaVolume();
setMediaVolumePort(volume);
setVideoPlayerFactory(withMediaVolume(new WebVideoPlayerFactory(), volume));
setBrightnessChannel(new WebBrightness());
setSystemBarsPort(new WebSystemBars());

const theming = new ThemingState(new FakeThemeStore());
// The start is not awaited, so rendering below does not wait for the theme.
void theming.start(() => Promise.resolve(true));

/** What the players reported, in order, for the journeys to read. */
const reports: string[] = [];
/**
 * Turns an event into one line whose words are parted by single spaces, because the journeys split
 * on them: position 8200 of m03 becomes "interrupt m03 8200", and word 2 is the position. Other
 * events fall through to their class name, so an unexpected one still shows up in an exact
 * comparison of the list.
 */
const describe = (e: ContentEvent): string => {
  if (e instanceof PlayingEpisodeEvent) return `episode ${e.stream.vod.id}`;
  if (e instanceof PlayingVodEvent) return `vod ${e.stream.vod.id}`;
  if (e instanceof SetEpisodeInterruptedEvent) return `interrupt ${e.stream.vod.id} ${e.position}`;
  if (e instanceof SetVodInterruptedEvent) return `interrupt ${e.stream.vod.id} ${e.position}`;
  return e.constructor.name;
};

/**
 * These start empty and fill in stages: the navigator when the base page renders, content and
 * fetcher in signIn, packages in reload. The openers below rely on that order, hence their
 * non-null assertions.
 */
let navigator: PageNavigator | undefined;
let content: ContentBloc | undefined;
let fetcher: Fetcher | undefined;
let packages: readonly OttPackageInfo[] = [];

/**
 * Has to sit inside AppPageStack, where the hook can find the navigator, and assigns it during
 * render. Once #home is on screen, push therefore has a stack to work with.
 */
function NavigatorProbe() {
  navigator = usePageNavigator();
  return <p id="home">home</p>;
}

/** The frame with a live channel on the base, as the touch live page will have it. */
function LiveFrame({ stream }: { stream: LiveStream }) {
  const { state, stageRef } = usePlayerPageMobileState(
    () =>
      new PlayerPageMobileState({
        stream: () => stream,
        initPlayerChromeCastController: () => new LivePlayerController(stream),
      }),
  );
  // castFlag has three states. The undefined check must come first, otherwise a state not yet
  // known would read as "playing here".
  return (
    <PageStageAnchor stageRef={stageRef}>
      <MobileAppBarPlayer
        playerView={state.playerArea(stream.icon())}
        absoluteBrightness={false}
        absoluteVolume={false}
        appBar={() => <PlayerPageBar title={stream.displayName()} landscape={false} />}
        bottomControls={() => (
          <div style={{ height: 102, background: '#222' }}>
            <p id="cast-state">
              {state.castFlag === undefined
                ? 'waiting'
                : state.castFlag
                  ? 'casting'
                  : 'playing here'}
            </p>
            {state.createPlayPauseButton('#fff')}
          </div>
        )}
        bottomControlsHeight={bottomControlsHeight.live}
        onPrimary={() => '#fff'}
      />
    </PageStageAnchor>
  );
}

/**
 * Searches the packages in order and takes the first match. It builds a new stream from the
 * current list on each call, so values read through it are as fresh as the last reload. With no
 * packages loaded every id throws.
 */
function movie(id: string): VodStream {
  for (const p of packages) {
    const vod = p.vods.find((v) => v.id === id);
    if (vod) return new VodStream(vod);
  }
  throw new Error(`no movie ${id}`);
}

/**
 * The promise settles when the page leaves the stack, which is what adds "closed" to the reports.
 * It is not awaited, so an opener returns while its page is still showing.
 */
const push = (page: ReactNode) => {
  if (!navigator) throw new Error('the page stack is not up');
  const closed = navigator.push(page);
  void closed.then(() => reports.push('closed'));
};

const api = {
  reports,
  /** Signs in as the demo account's phone and reads the packages. */
  async signIn(host: string): Promise<void> {
    // The callback is handed over at sign-in, so content events land in the reports in the order
    // they arrive.
    const world = await signInDemo(host, 'dev-demo-phone', 'Phone', (e) =>
      reports.push(describe(e)),
    );
    // Both must be set before reload, which uses the fetcher without a check.
    fetcher = world.fetcher;
    content = world.content;
    await api.reload();
  },
  async reload(): Promise<void> {
    // Replaces the whole list. Streams built earlier keep the data they were made from.
    packages = (await fetcher!.ottPackagesWithToken()).packages;
  },
  openLive(pid: string, channelId: string): void {
    // An unknown package and an unknown channel both end in the error below.
    const channel = packages.find((p) => p.id === pid)?.streams.find((c) => c.id === channelId);
    if (!channel) throw new Error(`no channel ${channelId}`);
    push(<LiveFrame stream={new LiveStream(channel)} />);
  },
  openMovie(id: string): void {
    // onEnd pops the page, so a movie that ends by itself also reports "closed". The observer gets
    // false here and true for episodes.
    push(
      <MobileVodPlayer
        movie={movie(id)}
        listener={vodPlayerObserver(content!, false)}
        onEnd={() => navigator?.pop()}
      />,
    );
  },
  // Reads the list in memory, so a position stored during a play shows only after reload.
  resumeOf: (id: string): number => movie(id).interruptTime,
  addressOf: (id: string): string | undefined => movie(id).primaryUrl?.url,
  async openEpisodes(pid: string, seasonId: string, startIndex: number): Promise<void> {
    // A missing season becomes an empty list, and the player page is still pushed.
    const episodes = (await fetcher!.getSeasonEpisodes(pid, seasonId)) ?? [];
    push(
      <EpisodePlayerPage
        episodes={episodes}
        startIndex={startIndex}
        listener={vodPlayerObserver(content!, true)}
        onEnd={() => navigator?.pop()}
      />,
    );
  },
  // The trailer page is given no listener, so watching one adds nothing but "closed" to the
  // reports.
  openTrailer(id: string): void {
    const stream = movie(id);
    push(
      <VodTrailer
        title={`Trailer: ${stream.displayName()}`}
        trailerUrl={stream.trailerUrl}
        iconUrl={stream.icon()}
      />,
    );
  },
};

/**
 * typeof api keeps the type seen inside the journeys' evaluate callbacks in step with the object
 * above.
 */
declare global {
  interface Window {
    touchPlayerTest: typeof api;
  }
}

const root = document.getElementById('root');
// The platform services are installed before the test object appears on window, so a journey that
// waits for the object can sign in at once. Without a root element the object is still set, but
// nothing renders and #home never appears. The touch context is forced to true whatever the
// device, and the loader answers with the English text for any locale.
void browserPlatform().then((services) => {
  installPlatformServices(services);
  window.touchPlayerTest = api;
  if (root)
    createRoot(root).render(
      <AppLocalizations
        initialLocale={appLocale('en', 'US')}
        loader={() => Promise.resolve(english)}
      >
        {() => (
          <Theming state={theming}>
            <HasTouchContext.Provider value>
              <AppPageStack>
                <NavigatorProbe />
              </AppPageStack>
            </HasTouchContext.Provider>
          </Theming>
        )}
      </AppLocalizations>,
    );
});

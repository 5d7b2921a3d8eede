// A page that opens the TV players on the substitute's media, for the browser journeys, until
// the TV tabs that open them exist. Not part of the built client.
import { type ReactNode, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import type { Fetcher } from '../src/core/api/service_fetcher';
import type { OttPackageInfo } from '../src/core/model/ott_package_info';
import { setVideoPlayerFactory } from '../src/core/player/video_players';
import { CatchupStream, EpisodeStream, VodStream } from '../src/core/player/streams';
import type { ContentBloc } from '../src/core/state/content_bloc';
import {
  type ContentEvent,
  PlayingEpisodeEvent,
  PlayingLiveStreamEvent,
  PlayingVodEvent,
  SetEpisodeInterruptedEvent,
  SetVodInterruptedEvent,
} from '../src/core/state/content_events';
import { WebMediaVolume, withMediaVolume } from '../src/platform/web/media_volume';
import { WebVideoPlayerFactory } from '../src/platform/web/video/web_video_player_factory';
import { androidKeyCode } from '../src/ui/common/focus/key_normalizer';
import { FakeThemeStore } from '../src/ui/common/theme/fake_theme_store';
import { Theming } from '../src/ui/common/theme/theming';
import { ThemingState } from '../src/ui/common/theme/theming_state';
import { signInDemo } from './content_world';
import { ContentBlocProvider } from '../src/ui/player/tv/content_bloc_provider';
import {
  CatchupPlayerTV,
  EpisodesPlayerTV,
  VodPlayerTV,
  VodTrailerPlayer,
} from '../src/ui/player/tv/vod_players';

/**
 * The same volume object is given to the player wrapper and changed by setVolume below, so the
 * journeys' setting reaches the players.
 */
const volume = new WebMediaVolume();
const made: string[] = [];
const web = withMediaVolume(new WebVideoPlayerFactory(), volume);
// Notes each URL before passing the call on to the real web player. It has to be installed before
// a player is opened, since players made through an earlier factory would be missing from the
// list.
setVideoPlayerFactory({
  create(url, options) {
    made.push(url);
    return web.create(url, options);
  },
});

const theming = new ThemingState(new FakeThemeStore({ themeID: 'black_theme' }));
void theming.start(() => Promise.resolve(false));

/** What the players reported, in order, for the journeys to read. */
const reports: string[] = [];
/**
 * Turns an event into one line the tests compare as text, for example "vod m03" or "interrupt m03
 * 7421". An event not named here falls back to its class name.
 */
const describe = (e: ContentEvent): string => {
  if (e instanceof PlayingLiveStreamEvent) return `live ${e.stream.channel.id}`;
  if (e instanceof PlayingEpisodeEvent) return `episode ${e.stream.vod.id}`;
  if (e instanceof PlayingVodEvent) return `vod ${e.stream.vod.id}`;
  if (e instanceof SetVodInterruptedEvent || e instanceof SetEpisodeInterruptedEvent)
    return `interrupt ${e.stream.vod.id} ${e.position}`;
  return e.constructor.name;
};

/**
 * These three are filled by signIn. The open methods assert that they are set, so signIn has to
 * resolve first.
 */
let content: ContentBloc | undefined;
let packages: readonly OttPackageInfo[] = [];
let fetcher: Fetcher | undefined;

let shown: ReactNode = null;
/**
 * Serves both as the store's snapshot and as the key of the shown page. A new number therefore
 * redraws the page and remounts the player, even when the same movie is opened twice.
 */
let version = 0;
const listeners = new Set<() => void>();
/**
 * Both values change before the listeners run, because React reads the version as soon as it is
 * notified.
 */
function showPage(page: ReactNode): void {
  shown = page;
  version++;
  for (const l of listeners) l();
}
const close = () => showPage(null);

// The navigator's part: a back key that no element handled leaves the player.
document.addEventListener('keydown', (event) => {
  const code = androidKeyCode(event);
  // React's handlers sit on the root element, which the event passes on its way up to the
  // document. By now defaultPrevented tells whether a component has taken the key.
  if (!event.defaultPrevented && (code === 4 || code === 67)) close();
});

function Page() {
  useSyncExternalStore(
    (l) => {
      // The subscribe function is a new one on each render, so React subscribes again each time;
      // the returned delete keeps old listeners from piling up.
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => version,
  );
  // Setting content alone notifies nobody; the player appears with the next showPage.
  if (!content || !shown) return null;
  return (
    <Theming state={theming}>
      <ContentBlocProvider bloc={content}>
        <div key={version} style={{ width: '100%', height: '100%' }}>
          {shown}
        </div>
      </ContentBlocProvider>
    </Theming>
  );
}

/**
 * Looks through the packages in order and takes the first match. The stream wraps the entry of the
 * latest read, so after a reload it carries the newly read resume position.
 */
function movie(id: string): VodStream {
  for (const p of packages) {
    const vod = p.vods.find((v) => v.id === id);
    if (vod) return new VodStream(vod);
  }
  throw new Error(`no movie ${id}`);
}

const api = {
  reports,
  made,
  /** Signs in as the demo account's TV and reads the packages. */
  async signIn(host: string): Promise<void> {
    const world = await signInDemo(host, 'dev-demo-tv', 'TV box', (e) => reports.push(describe(e)));
    // The fetcher must be stored before reload, which reads the packages through it.
    fetcher = world.fetcher;
    await api.reload();
    content = world.content;
  },
  /** Reads the packages again, as a page opened later would. */
  async reload(): Promise<void> {
    packages = (await fetcher!.ottPackagesWithToken()).packages;
  },
  openMovie(id: string): void {
    // An unknown id throws while the element is being built, before showPage runs, so what was on
    // screen stays.
    showPage(<VodPlayerTV content={content!} movie={movie(id)} onEnd={close} />);
  },
  resumeOf: (id: string): number => movie(id).interruptTime,
  async openEpisodes(pid: string, seasonId: string, startIndex: number): Promise<void> {
    // A missing answer is treated as an empty list of episodes, and the player is still opened
    // with it.
    const list = (await fetcher!.getSeasonEpisodes(pid, seasonId)) ?? [];
    const episodes = list.map((v) => new EpisodeStream(v));
    showPage(
      <EpisodesPlayerTV
        content={content!}
        startIndex={startIndex}
        episodes={episodes}
        onEnd={close}
      />,
    );
  },
  async openCatchup(pid: string, channelId: string): Promise<void> {
    const recordings = (await fetcher!.getCatchups(pid, channelId)) ?? [];
    // The first recording is the one played; a channel without recordings throws and leaves the
    // page as it was.
    const first = recordings[0];
    if (!first) throw new Error(`no recording of ${channelId}`);
    showPage(<CatchupPlayerTV recording={new CatchupStream(first)} onBack={close} />);
  },
  openTrailer(id: string): void {
    // The trailer gets no end callback, so it is left by an unhandled back key or by close.
    showPage(<VodTrailerPlayer movie={movie(id)} />);
  },
  close,
  isOpen: () => shown !== null,
  setVolume: (v: number) => volume.setVolume(v),
};

/**
 * Gives the test file a typed window.tvPlayerTest, and typeof keeps that type in step with the
 * object above.
 */
declare global {
  interface Window {
    tvPlayerTest: typeof api;
  }
}
window.tvPlayerTest = api;

const root = document.getElementById('root');
if (root) createRoot(root).render(<Page />);

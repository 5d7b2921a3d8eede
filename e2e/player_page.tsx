// A page that drives one player controller for the browser journeys and the benchmark.
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import type { VideoPlayerOptions } from '../src/core/ports';
import type { IPlayerLinkObserver } from '../src/core/player/player_observers';
import { setOutageLimits, setVideoPlayerFactory } from '../src/core/player/video_players';
import {
  type BasePlayerController,
  CatchupPlayerController,
  LivePlayerController,
} from '../src/core/player/stream_controllers';
import { CatchupStream, LiveStream } from '../src/core/player/streams';
import { CatchupInfo, ChannelInfo } from '../src/core/model/channel_info';
import {
  ConnectingIPlayerState,
  EOSIPlayerState,
  ErrorIPlayerState,
  InitIPlayerState,
  type IPlayerState,
  LoadingIPlayerState,
  PlayingIPlayerState,
  ReadyIPlayerState,
} from '../src/core/player/player_states';
import { WebVideoPlayerFactory } from '../src/platform/web/video/web_video_player_factory';
import { LitePlayer } from '../src/ui/player/lite_player';
import { LitePlayerTimeline } from '../src/ui/player/lite_player_timeline';
import english from '../install/lang/en.json?raw';
import { appLocale } from '../src/ui/common/localization/app_locale';
import { AppLocalizations } from '../src/ui/common/localization/app_localizations';

// Only facts are kept, never the players, so the heap figures see what the controller keeps.
interface Made {
  url: string;
  /**
   * Tells that dispose was called, not that it has finished.
   */
  disposed: boolean;
}

/**
 * One entry for each player in order of creation, across controllers, until forget empties it.
 */
const made: Made[] = [];
const web = new WebVideoPlayerFactory();
// Installed while the module loads, before a controller can exist, so each player made through the
// factory is recorded. The wrapped dispose refers to the entry, but the entry holds no reference
// back to the player.
setVideoPlayerFactory({
  create(url: string, options: VideoPlayerOptions) {
    const player = web.create(url, options);
    const entry: Made = { url, disposed: false };
    // Taken before the method is replaced, since the new one would otherwise call itself without
    // end. The binding keeps the player as its this.
    const dispose = player.dispose.bind(player);
    player.dispose = () => {
      entry.disposed = true;
      return dispose();
    };
    made.push(entry);
    return player;
  },
});

/**
 * The address serves as id and name too, so a channel can be told by its url alone. An empty
 * address gives a channel with an empty list of urls.
 */
function channelJson(url: string) {
  return {
    id: url,
    groups: [],
    iarc: 0,
    favorite: false,
    recent: 0,
    interrupt_time: 0,
    parts: [],
    created_date: 0,
    meta: [],
    subtitles: [],
    epg: {
      id: url,
      urls: url ? [{ url, type: 0 }] : [],
      display_name: url,
      icon: '',
      description: '',
    },
  };
}

const channel = (url: string) => new LiveStream(ChannelInfo.fromJson(channelJson(url)));
/** A recording of the last hour, played from `url`. */
const recording = (url: string) =>
  new CatchupStream(
    CatchupInfo.fromJson({ ...channelJson(url), start: Date.now() - 3_600_000, stop: Date.now() }),
  );

/**
 * api hands out this very array, so it has to be emptied in place and not replaced. Times are
 * milliseconds from performance.now.
 */
const log: Array<{ state: string; at: number }> = [];
const observer: IPlayerLinkObserver = {
  // The observer. prefix sets these entries apart from the states, and lastState skips them by it.
  onPlaying: (_c, url) => log.push({ state: `observer.onPlaying(${url})`, at: performance.now() }),
  onEOS: (_c, url) => log.push({ state: `observer.onEOS(${url})`, at: performance.now() }),
  onPlayingError: (e) =>
    log.push({ state: `observer.onPlayingError(${e})`, at: performance.now() }),
};

let controller: BasePlayerController | undefined;
let wide = true;
const listeners = new Set<() => void>();
/**
 * controller and wide live outside React, which cannot see them change. This number is the
 * snapshot that React compares, so a new value is what makes Page render again.
 */
let version = 0;
/**
 * Call it after the variables are set, as the render it causes reads them.
 */
const changed = () => {
  version++;
  for (const l of listeners) l();
};
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

function Page() {
  // Stands before the early return because a hook has to run on every render, also while nothing
  // is open.
  useSyncExternalStore(subscribe, () => version);
  if (!controller) return null;
  const player = (
    <>
      <LitePlayer controller={controller} />
      <LitePlayerTimeline controller={controller} />
    </>
  );
  // Two different trees: a layout change moves the player to another container.
  return wide ? (
    <section className="wide">{player}</section>
  ) : (
    <aside className="narrow">{player}</aside>
  );
}

// Class names do not survive minification, so states are named here.
function describe(state: IPlayerState): string {
  // The journeys compare these texts literally, such as Playing(address), so a change of wording
  // here has to be made there too.
  if (state instanceof InitIPlayerState) return 'Init';
  if (state instanceof ConnectingIPlayerState) return 'Connecting';
  if (state instanceof LoadingIPlayerState) return 'Loading';
  if (state instanceof ReadyIPlayerState) return 'Ready';
  if (state instanceof PlayingIPlayerState) return `Playing(${state.url})`;
  if (state instanceof EOSIPlayerState) return `EOS(${state.url})`;
  if (state instanceof ErrorIPlayerState) return `Error(${state.error})`;
  return 'unknown';
}

const api = {
  log,
  // Gives copies, so a list already handed out does not change when a player is disposed later.
  made: () => made.map(({ url, disposed }) => ({ url, disposed })),
  forget: () => {
    // Empties the records and leaves the running controller alone. A player made earlier still
    // marks its old entry, which is no longer listed.
    made.length = 0;
    log.length = 0;
  },
  /** Makes a controller for the channel at the address and shows it; LitePlayer starts it. */
  open(url: string) {
    show(new LivePlayerController(channel(url), observer));
  },
  /** The same for a recording. */
  openRecording(url: string) {
    show(new CatchupPlayerController(recording(url), observer));
  },
  /** Shortens the controllers' outage limits. */
  limits: (graceMs: number, errorMs: number) => setOutageLimits({ graceMs, errorMs }),
  play: () => controller?.play(),
  pause: () => controller?.pause(),
  /** Seconds between the position and the live edge. */
  latency() {
    const v = document.querySelector('video');
    // The end of the last seekable range is taken as the live edge: an end of 42 with the position
    // at 30 gives 12. Without a video or a range the result is NaN, which fails a less-than check.
    const end = v && v.seekable.length ? v.seekable.end(v.seekable.length - 1) : NaN;
    return v ? end - v.currentTime : NaN;
  },
  setUrl(url: string) {
    // Logged before the call, so the states that the change causes stand after this mark.
    log.push({ state: 'setUrl', at: performance.now() });
    controller?.setUrl(url);
  },
  /** Milliseconds from setUrl to Playing of that address. */
  async switchTo(url: string): Promise<number> {
    // Held locally, so the measurement stays with this controller even if another one is shown
    // meanwhile.
    const c = controller;
    if (!c) throw new Error('nothing open');
    const start = performance.now();
    const playing = new Promise<number>((resolve, reject) => {
      // Subscribed before setUrl is called, so that a quick Playing cannot be missed. Playing of
      // another address is passed over, while an Error rejects.
      const sub = c.stream.subscribe((s) => {
        if (s instanceof PlayingIPlayerState && s.url === url) {
          resolve(performance.now() - start);
          // Put off by a microtask, because a state delivered during subscribe itself would come
          // before sub is assigned.
          queueMicrotask(() => sub.unsubscribe());
        } else if (s instanceof ErrorIPlayerState) reject(new Error(describe(s)));
      });
    });
    c.setUrl(url);
    return playing;
  },
  seekTo: (ms: number) => controller?.seekTo(ms),
  // With nothing open the duration is 0 and isEOS is false, so a journey can poll both from the
  // start.
  duration: () => controller?.duration ?? 0,
  isEOS: () => controller?.isEOS ?? false,
  dispose() {
    controller?.dispose();
    changed();
  },
  setWide(value: boolean) {
    // The controller is held outside the tree, so the same one goes on when the layout change
    // mounts the player anew.
    wide = value;
    changed();
  },
};

function show(next: BasePlayerController): void {
  // The order matters. The old controller goes first and the log is emptied after it, so states it
  // emits while being disposed are dropped. The subscription comes before changed, whose render
  // lets LitePlayer start the new controller, so its first states are logged.
  controller?.dispose();
  log.length = 0;
  controller = next;
  next.stream.subscribe((s) => log.push({ state: describe(s), at: performance.now() }));
  changed();
}

declare global {
  interface Window {
    /**
     * Typed from api itself, so the callbacks that the journeys run in the page are checked
     * against these methods.
     */
    playerTest: typeof api;
  }
}
// openPlayerPage waits for this name on window, so it is set once the whole api is ready to be
// called.
window.playerTest = api;

const root = document.getElementById('root');
// The player tells a failure in words, so the page carries the English table.
if (root)
  createRoot(root).render(
    <AppLocalizations initialLocale={appLocale('en', 'US')} loader={() => Promise.resolve(english)}>
      {() => <Page />}
    </AppLocalizations>,
  );

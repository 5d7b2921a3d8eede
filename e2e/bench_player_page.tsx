// The client's live player as a page shows it, driven by channel switches; it counts what the
// switches leave behind. The counters live in this page only, never in the product.
import { createRoot } from 'react-dom/client';
import { ChannelInfo } from '../src/core/model/channel_info';
import { channelJson } from '../src/core/model/test_records';
import { LivePlayerController } from '../src/core/player/stream_controllers';
import { ErrorIPlayerState } from '../src/core/player/player_states';
import { LiveStream } from '../src/core/player/streams';
import { setVideoPlayerFactory } from '../src/core/player/video_players';
import type { PlatformVideoPlayer, VideoPlayerOptions } from '../src/core/ports';
import { WebVideoPlayerFactory } from '../src/platform/web/video/web_video_player_factory';
import { LitePlayer } from '../src/ui/player/lite_player';
import { firstFrameAfter } from './bench_first_frame';

// Weakly held, so that the counts after a collection show what the page still keeps.
const players: Array<WeakRef<PlatformVideoPlayer>> = [];
const videos: Array<WeakRef<HTMLVideoElement>> = [];
const sources: Array<WeakRef<MediaSource>> = [];
const disposed = new WeakSet<PlatformVideoPlayer>();

for (const name of ['MediaSource', 'ManagedMediaSource'] as const) {
  const Base = (window as unknown as Record<string, typeof MediaSource | undefined>)[name];
  if (!Base) continue;
  const Counted = class extends Base {
    constructor() {
      super();
      track(sources, this);
    }
  };
  Object.defineProperty(window, name, { value: Counted, configurable: true, writable: true });
}

let created: ((player: PlatformVideoPlayer, url: string) => void) | undefined;
const web = new WebVideoPlayerFactory();
setVideoPlayerFactory({
  create(url: string, options: VideoPlayerOptions) {
    const player = web.create(url, options);
    track(players, player);
    if ('view' in player && player.view instanceof HTMLVideoElement) track(videos, player.view);
    const dispose = player.dispose.bind(player);
    player.dispose = () => {
      disposed.add(player);
      return dispose();
    };
    created?.(player, url);
    return player;
  },
});

function channel(url: string): LiveStream {
  const json = channelJson(url);
  const epg = { ...(json.epg as object), urls: [{ url, type: 0 }] };
  return new LiveStream(ChannelInfo.fromJson({ ...json, epg }));
}

let controller: LivePlayerController | undefined;
const container = document.getElementById('root')!;
container.style.width = '640px';
const root = createRoot(container);

/** Shows a player for the address; resolves at its first frame. */
function open(url: string): Promise<number> {
  const start = performance.now();
  controller = new LivePlayerController(channel(url));
  const frame = nextPlayerFrame(url, start);
  root.render(<LitePlayer controller={controller} />);
  return frame;
}

/** Milliseconds from the switch to the first frame of the new channel. */
function switchTo(url: string): Promise<number> {
  const c = controller;
  if (!c) return Promise.reject(new Error('nothing open'));
  const start = performance.now();
  const frame = nextPlayerFrame(url, start);
  c.setUrl(url);
  return frame;
}

function nextPlayerFrame(url: string, start: number): Promise<number> {
  let failed: (error: Error) => void = () => undefined;
  const sub = controller?.stream.subscribe((s) => {
    if (s instanceof ErrorIPlayerState) failed(new Error(s.error));
  });
  const frame = new Promise<number>((resolve, reject) => {
    failed = reject;
    created = (player, made) => {
      if (made !== url || !('view' in player) || !(player.view instanceof HTMLVideoElement)) return;
      created = undefined;
      firstFrameAfter(player.view, start).then(resolve, reject);
    };
  });
  // Held only while this switch is measured, so the heap figures see the player's own growth.
  return frame.finally(() => sub?.unsubscribe());
}

/** Drops the references whose objects were collected; returns the objects still alive. */
function alive<T extends object>(refs: Array<WeakRef<T>>): T[] {
  const kept = refs.filter((r) => r.deref() !== undefined);
  refs.splice(0, refs.length, ...kept);
  return kept.map((r) => r.deref()!);
}

/** Keeps one more; the list is pruned as it grows, so the counters add no heap per switch. */
function track<T extends object>(refs: Array<WeakRef<T>>, value: T): void {
  if (refs.length >= 8) alive(refs);
  refs.push(new WeakRef(value));
}

/** What the switches left, counted after the driver forced a collection. */
function counts() {
  return {
    videoElementsInPage: document.querySelectorAll('video').length,
    videoElements: alive(videos).length,
    mediaSources: alive(sources).length,
    players: alive(players).length,
    playersNotDisposed: alive(players).filter((p) => !disposed.has(p)).length,
  };
}

const api = { open, switchTo, counts };
declare global {
  interface Window {
    playerBench: typeof api;
  }
}
window.playerBench = api;

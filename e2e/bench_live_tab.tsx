// The TV live tab driven by OK on a channel of its list, for the channel-switch benchmark:
// the time runs from the key to the first frame of the new channel in the tab's preview.
import { createRoot } from 'react-dom/client';
import { ChannelInfo } from '../src/core/model/channel_info';
import { OttPackageInfo } from '../src/core/model/ott_package_info';
import { channelJson } from '../src/core/model/test_records';
import type { LiveStream } from '../src/core/player/streams';
import { setVideoPlayerFactory } from '../src/core/player/video_players';
import type { PlatformVideoPlayer } from '../src/core/ports';
import { LocalStorageService } from '../src/core/settings/local_storage_service';
import { MemoryPreferences } from '../src/core/settings/memory_preferences';
import { locator } from '../src/core/startup/locator';
import type { ContentBloc } from '../src/core/state/content_bloc';
import { EpgManager } from '../src/core/state/epg_manager';
import { ProgramBloc } from '../src/core/state/program_bloc';
import { WebVideoPlayerFactory } from '../src/platform/web/video/web_video_player_factory';
import { WebCryptoCipher } from '../src/platform/web/web_crypto_cipher';
import { ChannelsTabHomeTV } from '../src/ui/tv/live/channels_tab_home_tv';
import { firstFrameAfter } from './bench_first_frame';
import { TvPageFrame } from './tv_page_frame';

let created: ((player: PlatformVideoPlayer, url: string) => void) | undefined;
const web = new WebVideoPlayerFactory();
setVideoPlayerFactory({
  create(url, options) {
    const player = web.create(url, options);
    created?.(player, url);
    return player;
  },
});

const names = new Map<string, string>();
let playing: string | undefined;
function channel(url: string): ChannelInfo {
  const id = `ch${names.size + 1}`;
  const name = `Channel ${id}`;
  names.set(url, name);
  const json = channelJson(id);
  const epg = { ...(json.epg as object), urls: [{ url, type: 0 }], display_name: name };
  return ChannelInfo.fromJson({ ...json, price: null, iarc: 0, epg });
}

const epg = new EpgManager(() => Date.now());
const tracker = (stream: LiveStream) =>
  new ProgramBloc(stream, { epgManager: epg, now: () => Date.now() });
// The selector and the gates read the stored settings; nothing is stored between runs.
const settings = await LocalStorageService.open(
  new MemoryPreferences(),
  await WebCryptoCipher.inMemory(),
);
locator.registerSingleton(LocalStorageService, settings);
// The tab reports through the content handler; the bench has no service to tell.
const content = {
  add: () => Promise.resolve(),
  getCatchups: () => Promise.resolve([]),
} as unknown as ContentBloc;

const container = document.getElementById('root')!;
container.style.cssText = 'width:1280px;height:720px';
const root = createRoot(container);

/** The first frame of the next player made for `url`, from `start`. */
function nextFrame(url: string, start: number): Promise<number> {
  playing = url;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no player for ${url} within 15 s`)), 15_000);
    created = (player, made) => {
      if (made !== url || !(player.view instanceof HTMLVideoElement)) return;
      created = undefined;
      clearTimeout(timer);
      firstFrameAfter(player.view, start).then(resolve, reject);
    };
  });
}

/** Shows the tab with `first` playing and the other addresses below it; resolves at its first frame. */
function open(first: string, ...others: string[]): Promise<number> {
  const pkg = new OttPackageInfo(
    { id: 'p1', name: 'Bench', description: '', backgroundUrl: '', price: null },
    [first, ...others].map(channel),
    [],
    [],
  );
  const frame = nextFrame(first, performance.now());
  root.render(
    <TvPageFrame content={content}>
      <ChannelsTabHomeTV
        packages={[pkg]}
        onBuy={() => undefined}
        settings={settings}
        programBloc={tracker}
      />
    </TvPageFrame>,
  );
  return frame;
}

function tileOf(url: string): HTMLElement {
  const name = names.get(url);
  const tile = [...document.querySelectorAll<HTMLElement>('[data-focus-node]')].find(
    (el) => name !== undefined && el.textContent.includes(name),
  );
  if (!tile) throw new Error(`no channel row for ${url}`);
  return tile;
}

/**
 * Milliseconds from OK on the channel's row to its first frame in the preview. OK on the
 * channel playing changes nothing, so then the switch goes to another channel.
 */
function switchTo(asked: string): Promise<number> {
  const url = asked === playing ? ([...names.keys()].find((u) => u !== asked) ?? asked) : asked;
  const tile = tileOf(url);
  tile.focus();
  const start = performance.now();
  const frame = nextFrame(url, start);
  tile.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  return frame;
}

const api = { open, switchTo };
declare global {
  interface Window {
    liveTabBench: typeof api;
  }
}
window.liveTabBench = api;

/*
 * Checks the live tab of the TV home, from the choice of its first channel to full-screen play and
 * back. The selection functions run over tables of cases; the component is mounted by `show`, then
 * driven by `press`, which sends a key to the focused element, and `plays`, which brings the
 * newest fake player to its playing state. The fakes record into variables shared by the whole
 * module and reset before each test, so these tests must run one after another.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CatchupInfo, ChannelInfo } from '../../../core/model/channel_info';
import { ProgrammeInfo } from '../../../core/model/programme_info';
import { catchupJson } from '../../../core/model/test_records';
import { OttPackageInfo } from '../../../core/model/ott_package_info';
import { FakeVideoPlayerFactory } from '../../../core/player/fake_video_player';
import type { LiveStream } from '../../../core/player/streams';
import { flush } from '../../../core/player/test_helpers';
import { channelRecord } from '../../../core/player/test_records';
import { setVideoPlayerFactory } from '../../../core/player/video_players';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { type ContentEvent, PlayingLiveStreamEvent } from '../../../core/state/content_events';
import { EpgManager } from '../../../core/state/epg_manager';
import { ProgramBloc } from '../../../core/state/program_bloc';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { MemoryPreferences } from '../../../core/settings/memory_preferences';
import { locator } from '../../../core/startup/locator';
import { WebCryptoCipher } from '../../../platform/web/web_crypto_cipher';
import { ViewTestFrame } from '../../common/views/test_views';
import { ContentBlocProvider } from '../../player/tv/content_bloc_provider';
import { ChannelsTabHomeTV } from './channels_tab_home_tv';
import { type LastViewedSettings, lastViewedChannel, resolveSelection } from './live_selection';
import {
  type TvChannelNotification,
  TvChannelNotificationListener,
} from './tv_channel_notification';
import type { TvGateActions as GateActions, TvGatedItem as GateItem } from '../gates/tv_gates';

// The gates are the home's; here a gate opens what it is given unless told to refuse.
const gated: GateItem[] = [];
/**
 * Read at each `pass`, so a test can close the gate and open it again while the tab stays mounted.
 */
let gateOpens = true;
// Vitest hoists this call above the imports, so the factory itself must not touch `gated` or
// `gateOpens`. Only `pass` does, and it runs after both are initialised.
vi.mock('../gates/tv_gates', () => ({
  useTvGate: () => ({
    pass: (item: GateItem, actions: GateActions) => {
      gated.push(item);
      if (gateOpens) actions.open();
    },
  }),
}));

function channel(id: string, opts: { priced?: boolean; iarc?: number; pid?: string } = {}) {
  // The record is changed as JSON and decoded again, so price and rating go through the real
  // decoder. A channel meant for a package other than `p1` has to say so in `pid`.
  const json = channelRecord(id, undefined, opts.pid ?? 'p1').toJson();
  if (opts.priced) json['price'] = { amount: 2.5, type: 0, currency: 'USD' };
  if (opts.iarc !== undefined) json['iarc'] = opts.iarc;
  return ChannelInfo.fromJson(json);
}
/**
 * The package's own price is null, so a price in these tests comes from a channel alone.
 */
const pkg = (id: string, streams: ChannelInfo[]) =>
  new OttPackageInfo(
    { id, name: `Package ${id}`, description: '', backgroundUrl: '', price: null },
    streams,
    [],
    [],
  );

function settingsOf(values: Partial<LastViewedSettings> = {}) {
  // The setters write back into `s`, so a test can read what was stored as well as count the
  // calls. They follow the spread, which keeps `values` from replacing them.
  const s = {
    saveLastViewed: false,
    lastPackage: undefined as string | undefined,
    lastChannel: undefined as string | undefined,
    ageRating: 16,
    ...values,
    setLastPackage: vi.fn((v?: string) => void (s.lastPackage = v)),
    setLastChannel: vi.fn((v?: string) => void (s.lastChannel = v)),
  };
  return s;
}

describe('the channel the tab starts on and plays', () => {
  const packages = [
    pkg('p1', [channel('a'), channel('b', { priced: true }), channel('c', { iarc: 18 })]),
    pkg('p2', [channel('d', { pid: 'p2' }), channel('e', { pid: 'p2', iarc: 16 })]),
  ];
  // With the limit at 16, `e` rated 16 still qualifies while `c` rated 18 doesn't. `d` exists, but
  // in `p2`, so a stored package of `p1` must not find it.
  it.each<[string, Partial<LastViewedSettings>, string | undefined]>([
    ['setting off', { lastPackage: 'p2', lastChannel: 'e' }, undefined],
    [
      'found, free and at the limit',
      { saveLastViewed: true, lastPackage: 'p2', lastChannel: 'e' },
      'e',
    ],
    ['priced', { saveLastViewed: true, lastPackage: 'p1', lastChannel: 'b' }, undefined],
    ['above the limit', { saveLastViewed: true, lastPackage: 'p1', lastChannel: 'c' }, undefined],
    [
      'in another package',
      { saveLastViewed: true, lastPackage: 'p1', lastChannel: 'd' },
      undefined,
    ],
    ['only the channel stored', { saveLastViewed: true, lastChannel: 'a' }, undefined],
  ])('last viewed: %s', (_name, values, expected) => {
    const settings = settingsOf(values);
    const found = lastViewedChannel(packages, settings);
    expect(found?.channelId).toBe(expected);
    // With saving on, the lookup is expected to clear the stored pair whether or not it found a
    // channel. With saving off it must leave the stored channel alone.
    if (values.saveLastViewed) {
      expect(settings.lastPackage).toBeUndefined();
      expect(settings.lastChannel).toBeUndefined();
    } else expect(settings.setLastChannel).not.toHaveBeenCalled();
  });

  // The package index is a hint and the id decides: `e` sought from index 0 is found in package 1.
  // An unknown id falls back to the very first channel, even when the hint was package 1.
  it.each<[string, number, string | undefined, string, number]>([
    ['by id in its own package', 1, 'e', 'e', 1],
    ['moved to another package', 0, 'e', 'e', 1],
    ['gone: the first channel', 1, 'zz', 'a', 0],
    ['a package index past the end', 7, 'd', 'd', 1],
  ])('resolves %s', (_name, packageIndex, channelId, id, expectedPackage) => {
    const found = resolveSelection(packages, { packageIndex, channelId });
    expect(found?.channel.id).toBe(id);
    expect(found?.packageIndex).toBe(expectedPackage);
  });
});

let players: FakeVideoPlayerFactory;
let events: ContentEvent[];
let notices: TvChannelNotification[];
/**
 * Only the two members the tests rely on; the cast hides the rest from the compiler. `getCatchups`
 * reads `catchups` when called, so a test may set it up to that moment.
 */
const content = {
  add: (e: ContentEvent) => {
    events.push(e);
    return Promise.resolve();
  },
  getCatchups: () => Promise.resolve(catchups),
} as unknown as ContentBloc;
/**
 * A function, because programme times have to be set relative to the clock of the test that uses
 * them.
 */
let guides: () => ProgrammeInfo[];
let catchups: CatchupInfo[];
const tracker = (stream: LiveStream) => {
  const epg = new EpgManager(() => Date.now());
  // Only the fetch is replaced: the choice of the programme on air stays with the real
  // `EpgManager` and `ProgramBloc`.
  epg.fetchEpg = () => Promise.resolve(guides());
  return new ProgramBloc(stream, { epgManager: epg, now: () => Date.now() });
};

beforeAll(async () => {
  // jsdom lays nothing out and scrolls nothing: a box is as high as its inline size says, so
  // the selector's virtual list has room for its rows (the rows and the preview are placed
  // by placeElements), and a scroll goes nowhere.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // "64px" gives 64, and an element without an inline height gives NaN, turned into 0. The unit
    // is ignored, so "100%" counts as 100.
    return parseFloat(this.style.height) || 0;
  });
  HTMLElement.prototype.scrollTo ??= () => undefined;
  // The selector reads the stored limit for its badges.
  if (!locator.isRegistered(LocalStorageService))
    locator.registerSingleton(
      LocalStorageService,
      await LocalStorageService.open(new MemoryPreferences(), await WebCryptoCipher.inMemory()),
    );
});

beforeEach(() => {
  players = new FakeVideoPlayerFactory();
  // Has to happen before a test renders, so that the tab's players come from this test's factory.
  setVideoPlayerFactory(players);
  events = [];
  notices = [];
  // Emptied in place, since the mocked gate keeps pushing into this same array.
  gated.length = 0;
  gateOpens = true;
  guides = () => [];
  catchups = [];
});
// Unmounts the tab, so that queries in the next test don't find elements of this one.
afterEach(cleanup);

// jsdom lays nothing out: the selector's rows sit in one column, the preview to their right.
function placeElements() {
  // The override sits on the single element, so elements created by a later render have no box
  // until this function runs again.
  const place = (el: Element, x: number, y: number, w: number, h: number) =>
    (el.getBoundingClientRect = () => new DOMRect(x, y, w, h));
  const title = screen.queryByTestId('channel-category');
  if (title) place(title, 0, 0, 320, 32);
  // Rows start below the 32-high title: the third tile has i = 2 and so y = 32 + 128 = 160,
  // reaching down to 224.
  screen.queryAllByTestId('channel-tile').forEach((t, i) => place(t, 0, 32 + 64 * i, 320, 64));
  const preview = document.querySelector('[data-testid=live-tab-preview]');
  if (preview) place(preview, 330, 0, 600, 340);
}

/**
 * The first render and each reload use this same structure, so React updates the mounted tab and
 * keeps its state instead of starting afresh.
 */
function tree(packages: OttPackageInfo[], settings: LastViewedSettings, onBuy: () => void) {
  return (
    <ViewTestFrame hasTouch={false}>
      <ContentBlocProvider bloc={content}>
        <TvChannelNotificationListener onNotification={(n) => notices.push(n)}>
          <ChannelsTabHomeTV
            packages={packages}
            onBuy={onBuy}
            settings={settings}
            programBloc={tracker}
          />
        </TvChannelNotificationListener>
      </ContentBlocProvider>
    </ViewTestFrame>
  );
}

async function show(packages: OttPackageInfo[], settings = settingsOf(), onBuy = vi.fn()) {
  const view = render(tree(packages, settings, onBuy));
  // The tab has to be on screen before boxes can be given out; placing earlier would find nothing
  // to place.
  await screen.findByTestId('live-tab');
  placeElements();
  // Settings and `onBuy` stay the same objects, so the new lists are the one thing that changes.
  const reload = (next: OttPackageInfo[]) => view.rerender(tree(next, settings, onBuy));
  return { onBuy, reload };
}

async function press(key: string) {
  // The key goes to whatever holds the focus, as with a remote, so a test must focus an element
  // first or the body gets it.
  const el = document.activeElement ?? document.body;
  // Flushing inside `act` lets updates that wait on promises reach the screen before the next
  // assertion. The rows are placed afterwards because the key may have drawn new ones.
  await act(async () => {
    fireEvent.keyDown(el, { key });
    await flush();
  });
  placeElements();
}

/**
 * The order matters: the player reports that it is initialised, waiting code gets a turn, and only
 * then does it report playing. It acts on the newest player alone, so call it again after each
 * change of channel.
 */
async function plays() {
  await act(async () => {
    players.last.initialized(0);
    await flush();
    players.last.played();
    await flush();
  });
}

const focused = () => document.activeElement as HTMLElement;
/**
 * One entry per player in order of creation, so an unchanged list proves that nothing was
 * reopened. A recording's address lacks the prefix and stays whole.
 */
const urls = () => players.players.map((p) => p.url.replace('http://127.0.0.1/live/', ''));

describe('ChannelsTabHomeTV', () => {
  // Built anew at each call. After `a` and `b` come a priced channel and one above the limit of
  // 16, which leaves `e` as the next one free to play.
  const packages = () => [
    pkg('p1', [
      channel('a'),
      channel('b'),
      channel('c', { priced: true }),
      channel('d', { iarc: 18 }),
      channel('e'),
    ]),
    pkg('p2', [channel('f', { pid: 'p2' })]),
  ];

  it('walks the categories and channels with the remote, and opens a channel in the preview', async () => {
    await show(packages());
    await plays();
    const title = screen.getByTestId('channel-category');
    title.focus();
    // With two packages, Left on the first wraps round to the second, and Right wraps back.
    await press('ArrowLeft');
    expect(title.textContent).toBe('Package p2');
    await press('ArrowRight');
    expect(title.textContent).toBe('Package p1');
    await press('ArrowDown');
    expect(focused().dataset['channel']).toBe('a');
    await press('ArrowDown');
    await press('ArrowDown');
    expect(focused().dataset['channel']).toBe('c');
    await press('ArrowUp');
    await press('Enter');
    // A single pass, for `b`: neither walking over the rows nor the automatic start of `a` goes
    // through the gate.
    expect(gated.map((g) => g.iarc)).toHaveLength(1);
    expect(screen.getByTestId('live-tab-channel-name').textContent).toBe('Channel b');
    expect(urls()).toEqual(['a.m3u8', 'b.m3u8']);
    await press('Escape');
    expect(focused()).toBe(title);
    await press('ArrowDown');
    await press('ArrowRight');
    expect(focused().dataset['testid']).toBe('live-tab-preview');
  });

  it('a refused channel changes nothing, and browsing another category never changes what plays', async () => {
    await show(packages());
    await plays();
    gateOpens = false;
    screen.getByTestId('channel-category').focus();
    await press('ArrowDown');
    await press('ArrowDown');
    await press('ArrowDown');
    // Three steps down from the title lead to `c`; the gate records the request but doesn't call
    // `open`, so `a` plays on.
    await press('Enter');
    expect(gated).toHaveLength(1);
    gateOpens = true;
    focused().blur();
    screen.getByTestId('channel-category').focus();
    await press('ArrowRight');
    expect(screen.getByTestId('channel-category').textContent).toBe('Package p2');
    expect(screen.getByTestId('live-tab-channel-name').textContent).toBe('Channel a');
    expect(urls()).toEqual(['a.m3u8']);
  });

  it('goes full screen on OK with one controller, skips gated channels, and comes back with the new one', async () => {
    await show(packages());
    await plays();
    const preview = screen.getByTestId('live-tab-preview');
    preview.focus();
    await press('MediaPlayPause');
    expect(screen.getByTestId('live-tab').dataset['mode']).toBe('FULLSCREEN');
    expect(notices.map((n) => n.visible)).toEqual([false]);
    // The stream goes on: no new opening, and the full-screen player reports the channel.
    expect(urls()).toEqual(['a.m3u8']);
    expect(events.map((e) => (e as PlayingLiveStreamEvent).stream.channel.id)).toEqual(['a']);
    const button = (name: string) => screen.getByRole('button', { name });
    // Sent straight to the named button, so it works wherever the focus is at that moment.
    fireEvent.keyDown(button('next channel'), { key: 'Enter' });
    await plays();
    fireEvent.keyDown(button('next channel'), { key: 'Enter' });
    await plays();
    // c is priced and d rated 18 above the limit of 16.
    expect(urls()).toEqual(['a.m3u8', 'b.m3u8', 'e.m3u8']);
    await act(async () => {
      fireEvent.keyDown(button('next channel'), { key: 'Escape' });
      await flush();
    });
    placeElements();
    expect(screen.getByTestId('live-tab').dataset['mode']).toBe('LITTLE');
    // Notices are switched off on entering full screen and on again on leaving it.
    expect(notices.map((n) => n.visible)).toEqual([false, true]);
    expect(screen.getByTestId('live-tab-channel-name').textContent).toBe('Channel e');
    expect(focused().dataset['testid']).toBe('live-tab-preview');
    // The list starts at the channel playing, the fifth.
    const list = screen.getByTestId('channels-list').lastElementChild!;
    expect(list.scrollTop).toBe(4 * 64);
    // Back in the preview the same stream plays on.
    expect(urls()).toEqual(['a.m3u8', 'b.m3u8', 'e.m3u8']);
    expect(events.map((e) => (e as PlayingLiveStreamEvent).stream.channel.id)).toEqual([
      'a',
      'b',
      'e',
    ]);
    // In the preview nothing is reported.
    screen.getByTestId('channel-category').focus();
    await press('ArrowDown');
    await press('Enter');
    await plays();
    // Still the three reports from full screen, although the preview has just opened another
    // channel.
    expect(events).toHaveLength(3);
  });

  it('a reload of the lists keeps the channel playing by its id', async () => {
    const { reload } = await show(packages());
    await plays();
    screen.getByTestId('channel-category').focus();
    await press('ArrowDown');
    await press('ArrowDown');
    await press('Enter');
    await plays();
    // `b` moves from second to third place and plays on without a new player. The next reload
    // drops it, so the first channel, `x`, opens instead.
    reload([pkg('p1', [channel('x'), channel('y'), channel('b')])]);
    expect(screen.getByTestId('live-tab-channel-name').textContent).toBe('Channel b');
    expect(urls()).toEqual(['a.m3u8', 'b.m3u8']);
    reload([pkg('p1', [channel('x')])]);
    expect(screen.getByTestId('live-tab-channel-name').textContent).toBe('Channel x');
    expect(urls()).toEqual(['a.m3u8', 'b.m3u8', 'x.m3u8']);
  });

  it('a priced first channel shows the buy prompt, focused, and buys its package', async () => {
    const { onBuy } = await show([pkg('p1', [channel('a', { priced: true }), channel('b')])]);
    // No player may be created at all, since the starting channel needs a purchase.
    expect(players.players).toHaveLength(0);
    const buy = screen.getByRole('button', { name: 'Buy this package to watch its content' });
    expect(document.activeElement).toBe(buy);
    fireEvent.click(buy);
    expect(onBuy).toHaveBeenCalledWith('p1');
  });

  it('a first channel above the age limit shows its badge and starts no player', async () => {
    await show([pkg('p1', [channel('a', { iarc: 18 }), channel('b')])]);
    expect(screen.getByTestId('live-tab-age').textContent).toContain('18+');
    expect(screen.queryByTestId('live-tab-preview')).toBeNull();
    expect(players.players).toHaveLength(0);
  });

  it('plays a recording chosen in the guide full screen, with the live channel paused meanwhile', async () => {
    const now = Date.now();
    const hour = 3_600_000;
    // The recording spans exactly the hour of "Earlier", so that programme gets the catch-up mark,
    // while "On air" surrounds the present. Guide and recordings are both set before the tab
    // mounts and asks for them.
    guides = () => [
      new ProgrammeInfo('epg-a', now - 2 * hour, now - hour, 'Earlier'),
      new ProgrammeInfo('epg-a', now - hour, now + hour, 'On air', null, 'About it'),
    ];
    catchups = [CatchupInfo.fromJson(catchupJson('c1', now - 2 * hour, now - hour))];
    await show(packages());
    await plays();
    expect(await screen.findByTestId('live-tab-programme')).toHaveProperty('textContent', 'On air');
    const mark = await screen.findByTestId('catchup-mark');
    // Kept now, because once the recording opens `players.last` is the recording's player.
    const live = players.last;
    // The mark itself takes no focus, so the search climbs to the guide row around it.
    (mark.closest('[data-focus-node]') as HTMLElement).focus();
    await press('Enter');
    expect(screen.getByTestId('live-tab').dataset['mode']).toBe('FULLSCREEN');
    expect(live.pauses).toBe(1);
    expect(players.last.url).toBe('http://127.0.0.1/live.m3u8');
    await plays();
    await act(async () => {
      fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
      await flush();
    });
    expect(screen.getByTestId('live-tab').dataset['mode']).toBe('LITTLE');
    // Back at the live edge of the same channel.
    expect(urls().at(-1)).toBe('a.m3u8');
    // Full-screen play of a recording isn't reported as a live stream, in contrast to a live
    // channel.
    expect(events).toHaveLength(0);
  });

  it('starts on the last channel viewed', async () => {
    await show(
      packages(),
      settingsOf({ saveLastViewed: true, lastPackage: 'p2', lastChannel: 'f' }),
    );
    expect(screen.getByTestId('live-tab-channel-name').textContent).toBe('Channel f');
    expect(screen.getByTestId('channel-category').textContent).toBe('Package p2');
    // Only `f` was opened: the tab doesn't start the first channel and then switch.
    expect(urls()).toEqual(['f.m3u8']);
  });
});

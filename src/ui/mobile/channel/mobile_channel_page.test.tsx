/*
 * Tests the move rule alone and then the whole mobile page, drawn in the shared test frame over
 * fake players, in-memory settings and a guide manager whose fetch reads the `guides` map.
 * Services are registered once, while players, guide cache and age limit are renewed before each
 * test. Order matters within a test: guides and recordings are filled before `open`, and local
 * playback counts as started only after `plays`. Casting tests skip that step and read what was
 * sent to the receiver instead.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeManager } from '../../../core/device/time_manager';
import { CatchupInfo, ChannelInfo } from '../../../core/model/channel_info';
import { ProgrammeInfo } from '../../../core/model/programme_info';
import { catchupJson, channelJson } from '../../../core/model/test_records';
import { FakeVideoPlayerFactory } from '../../../core/player/fake_video_player';
import { flush } from '../../../core/player/test_helpers';
import { setVideoPlayerFactory } from '../../../core/player/video_players';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { MemoryPreferences } from '../../../core/settings/memory_preferences';
import { locator } from '../../../core/startup/locator';
import { installPlatformServices } from '../../../core/startup/platform_services';
import { testPlatform } from '../../../core/startup/test_platform';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { EpgManager } from '../../../core/state/epg_manager';
import { WebCryptoCipher } from '../../../platform/web/web_crypto_cipher';
import { ChromeCastInfo } from '../../cast/chrome_cast_info';
import { fakeCast } from '../../player/mobile/test_cast';
import { langAssetFolder } from '../../common/localization/app_locale';
import { bundledLangLoader } from '../../common/localization/bundled_lang_loader';
import { ViewTestFrame } from '../../common/views/test_views';
import { channelMove } from './channel_moves';
import { MobileChannelPage } from './mobile_channel_page';

const MIN = 60_000;
let storage: LocalStorageService;
let epg: EpgManager;
let players: FakeVideoPlayerFactory;
const guides = new Map<string, ProgrammeInfo[]>();

beforeAll(async () => {
  installPlatformServices(await testPlatform());
  await bundledLangLoader(`${langAssetFolder}en.json`);
  storage = await LocalStorageService.open(
    new MemoryPreferences(),
    await WebCryptoCipher.inMemory(),
  );
  // Each test gets an empty cache behind the one registered instance.
  const shared = {
    // These functions look up `epg` when they are called, so they reach the manager made for the
    // running test. Handing over its methods directly would fail, because `epg` has no value yet
    // when this setup runs.
    cached: (id: string) => epg.cached(id),
    requestEpg: (id: string) => epg.requestEpg(id),
    claimEpg: (id: string) => epg.claimEpg(id),
  };
  locator.registerSingleton(LocalStorageService, storage);
  locator.registerSingleton(EpgManager, shared as unknown as EpgManager);
  locator.registerSingleton(
    TimeManager,
    TimeManager.started({ now: () => Promise.resolve(undefined) }),
  );
});
beforeEach(() => {
  players = new FakeVideoPlayerFactory();
  setVideoPlayerFactory(players);
  // The same limit that the channelMove cases pass, so a channel rated 18 is passed over on the
  // page too.
  storage.setAgeRating(16);
  guides.clear();
  // Several tests reuse ids such as "g-a" with other programmes, so a manager kept between tests
  // could answer with the guide of an earlier one.
  epg = new EpgManager(() => Date.now());
  // A channel with no entry in the map gets an empty guide, which is how the tests reach the bar
  // without a programme.
  epg.fetchEpg = (id) => Promise.resolve(guides.get(id) ?? []);
  window.matchMedia ??= (() => ({
    matches: false,
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
});
afterEach(() => {
  // Unmounting comes before the mocks are restored, so code that runs on unmount still meets the
  // spies, such as the `ChromeCastInfo` getter of the last test.
  cleanup();
  vi.restoreAllMocks();
});

/** A channel of its own guide "g-<id>"; `price` and `iarc` as the gates see them. */
function channel(id: string, { price = false, iarc = 0 } = {}): ChannelInfo {
  const json = channelJson(id);
  json['pid'] = 'p1';
  json['iarc'] = iarc;
  // The recording tests pass this same name, "a-rec" for channel a, to `catchupJson`, which ties
  // the recording to the channel.
  json['parts'] = [`${id}-rec`];
  json['epg'] = {
    id: `g-${id}`,
    urls: [{ url: `http://127.0.0.1/live/${id}.m3u8`, type: 0 }],
    display_name: `Channel ${id}`,
    icon: '',
    description: '',
  };
  // The price is left out unless asked for, and a channel without one counts as free in the moves
  // below.
  if (price) json['price'] = { amount: 2.99, type: 0, currency: 'USD' };
  return ChannelInfo.fromJson(json);
}

describe('channelMove', () => {
  const free = channel('a');
  const priced = channel('b', { price: true });
  const adult = channel('c', { iarc: 18 });
  // Each row holds the list, the index on screen, the step and the expected index. In the first, a
  // step of 1 from 0 passes index 1 for its price and index 2 for its rating of 18, and ends at 3.
  // In the second, a step of -1 from 0 wraps to 3, which is over the age limit, and so ends at 2.
  it.each([
    ['next skips priced and over-age', [free, priced, adult, free], 0, 1, 3],
    ['previous wraps past the gated', [free, priced, free, adult], 0, -1, 2],
    ['next wraps to the first', [free, free, free], 2, 1, 0],
    ['previous wraps to the last', [free, free, free], 0, -1, 2],
    ['every other channel gated: stays', [priced, free, adult], 1, 1, 1],
    ['one channel: restarts it', [free], 0, -1, 0],
    ['the channel on screen counts as open', [priced, free, adult], 0, 1, 1],
    ['a rating at the limit is open', [free, channel('d', { iarc: 16 })], 0, 1, 1],
  ] as const)('%s', (_, list, from, step, to) => {
    expect(channelMove(list, from, step, 16)).toBe(to);
  });
});

describe('MobileChannelPage', () => {
  function castFake(connected: boolean) {
    // The stream and the getter share this subject, so they agree on the connection, and a
    // subscriber hears the current state at once.
    const state = new BehaviorSubject(connected);
    return {
      castConnectedStream: state.asObservable(),
      get castConnected() {
        return state.value;
      },
      foundServices: of([]),
      foundDevices: [],
      initVideo: vi.fn(),
      play: vi.fn(),
      pause: vi.fn(),
      isPlaying: true,
    };
  }

  async function open(
    channels: ChannelInfo[],
    start: number,
    { cast = castFake(false), observer = undefined as object | undefined } = {},
  ) {
    // Reads `recordings` when the page asks, so a test must assign it before `open`. The list is
    // not emptied between tests; a test that depends on recordings sets its own.
    const content = { getCatchups: vi.fn(() => Promise.resolve(recordings)) };
    const utils = render(
      <ViewTestFrame>
        <MobileChannelPage
          contentBloc={content as unknown as ContentBloc}
          channels={channels}
          startPosition={start}
          observer={observer as never}
          cast={cast as unknown as ChromeCastInfo}
        />
      </ViewTestFrame>,
    );
    // Lets the work started by the first render settle inside `act`, so that the first player or
    // cast call can be read as soon as `open` returns.
    await act(flush);
    return { ...utils, cast, content };
  }

  // Plays the part of the video player's own events: initialized, then played, with a flush after
  // each so the page can react in between. It acts on the newest player, so a test calls it again
  // after each move whose start it needs.
  async function plays() {
    await act(async () => {
      players.last.initialized(0);
      await flush();
      players.last.played();
      await flush();
    });
  }

  // One moment for the whole suite. Programmes that run from ten minutes before it to ten minutes
  // after it stay on air while the tests run.
  const now = Date.now();
  let recordings: CatchupInfo[] = [];
  // Narrowed to the name in the bar, because the page lists programme titles elsewhere too.
  const shows = (text: string) =>
    screen.findByText(text, { selector: '[data-testid=program-name]' });
  const press = async (label: string) => {
    fireEvent.click(screen.getByRole('button', { name: label }));
    await act(flush);
  };

  it('moves over the open channels only, replacing the guide and reporting each start', async () => {
    guides.set('g-a', [new ProgrammeInfo('g-a', now - 10 * MIN, now + 10 * MIN, 'News at ten')]);
    const onPlaying = vi.fn<(controller: object, url: string) => void>();
    const channels = [
      channel('a'),
      channel('b', { price: true }),
      channel('c', { iarc: 18 }),
      channel('d'),
    ];
    await open(channels, 0, { observer: { onPlaying, onEOS: vi.fn(), onPlayingError: vi.fn() } });
    await plays();
    await shows('News at ten');
    await press('next channel');
    expect(players.last.url).toBe('http://127.0.0.1/live/d.m3u8');
    await plays();
    // No guide for d: the bar falls back to the channel's name.
    await shows('Channel d');
    expect(screen.getByTestId('plain-timeline')).toBeTruthy();
    expect(screen.getAllByTestId('live-time').map((t) => t.textContent)).toEqual([
      '00:00:00',
      '00:00:00',
    ]);
    // Channel d is the last one, so next wraps to a; the previous move further down wraps back
    // from a to d.
    await press('next channel');
    expect(players.last.url).toBe('http://127.0.0.1/live/a.m3u8');
    await plays();
    await shows('News at ten');
    await press('previous channel');
    expect(players.last.url).toBe('http://127.0.0.1/live/d.m3u8');
    // Three starts for four addresses: the last move to d is not followed by `plays`, so it is not
    // reported. A move counts once playback begins, not when the address is set.
    expect(onPlaying.mock.calls.map(([, url]) => url)).toEqual([
      'http://127.0.0.1/live/a.m3u8',
      'http://127.0.0.1/live/d.m3u8',
      'http://127.0.0.1/live/a.m3u8',
    ]);
  });

  // In the second case a channel exists, but none at position 3; the page must not fall back to
  // the first one.
  it.each([
    ['no channels', [], 0],
    ['a start outside the list', ['a'], 3],
  ])('with %s shows the empty notice instead of a player', async (_, ids, start) => {
    await open(
      ids.map((id) => channel(id)),
      start,
    );
    expect(screen.getByText(/There are no/)).toBeTruthy();
    expect(players.players).toHaveLength(0);
  });

  it('shows the details that a programme has, untranslated', async () => {
    // The four channels cover four shapes: a has a description but no category, b has neither, c
    // has both, and d has no programme at all.
    guides.set('g-a', [
      new ProgrammeInfo('g-a', now - 10 * MIN, now + 10 * MIN, 'Film', null, 'A story'),
    ]);
    guides.set('g-b', [new ProgrammeInfo('g-b', now - 10 * MIN, now + 10 * MIN, 'Quiet')]);
    guides.set('g-c', [
      new ProgrammeInfo('g-c', now - 10 * MIN, now + 10 * MIN, 'Match', 'Sport', 'Final'),
    ]);
    // Waits for the bar to show `shown`, then reads the dialog its details button opens.
    const sections = async (shown: string) => {
      await screen.findByText(shown, { selector: '[data-testid=program-name]' });
      await press('details');
      const dialog = await screen.findByRole('dialog');
      // Headings and texts are read in page order, so the result also shows that a missing
      // category takes its heading with it.
      const text = [...dialog.querySelectorAll('h3, p')].map((e) => e.textContent);
      fireEvent.keyDown(dialog, { key: 'Escape' });
      // The old dialog must be gone before the next one is looked up, or `findByRole` could return
      // the texts of the earlier programme.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      return text;
    };
    await open([channel('a'), channel('b'), channel('c'), channel('d')], 0);
    await plays();
    expect(await sections('Film')).toEqual(['Name', 'Film', 'Description', 'A story']);
    await press('next channel');
    // Waiting for the title first gives the next check its meaning: while the bar is still waiting
    // for a programme, the button is absent for another reason.
    await screen.findByText('Quiet', { selector: '[data-testid=program-name]' });
    expect(screen.queryByRole('button', { name: 'details' })).toBeNull();
    await press('next channel');
    expect(await sections('Match')).toEqual([
      'Name',
      'Match',
      'Category',
      'Sport',
      'Description',
      'Final',
    ]);
    await press('next channel');
    // The closing empty string is the description paragraph, which stays in the dialog even
    // without a text.
    expect(await sections('Channel d')).toEqual(['Name', 'No information', 'Description', '']);
  });

  it('pauses for a recording from the guide and resumes the channel on coming back', async () => {
    guides.set('g-a', [
      new ProgrammeInfo('g-a', now - 70 * MIN, now - 10 * MIN, 'Earlier'),
      new ProgrammeInfo('g-a', now - 10 * MIN, now + 10 * MIN, 'Now'),
    ]);
    // Reaches from 80 minutes ago until now and so covers all of "Earlier", which ran from 70 to
    // 10 minutes ago.
    recordings = [CatchupInfo.fromJson(catchupJson('a-rec', now - 80 * MIN, now))];
    await open([channel('a')], 0);
    await plays();
    // Kept before the recording opens, because `players.last` is the recording's player from then
    // on.
    const live = players.last;
    fireEvent.click(screen.getByText('Earlier'));
    await act(flush);
    expect(live.value.isPlaying).toBe(false);
    // The channel page is the base view of the stack and carries no such attribute, so this finds
    // the recording's page. The back button is then looked up inside it, as the channel page stays
    // mounted beneath.
    const page = document.querySelector<HTMLElement>('[data-page-entry]')!;
    expect(players.last.url).toBe('http://127.0.0.1/live.m3u8');
    fireEvent.click(within(page).getByRole('button', { name: 'back' }));
    await act(flush);
    expect(document.querySelector('[data-page-entry]')).toBeNull();
    // The channel was asked to play again.
    act(() => live.played());
    expect(live.value.isPlaying).toBe(true);
  });

  it('while casting sends each move to the receiver and makes no local player', async () => {
    const { cast } = await open([channel('a'), channel('b')], 0, { cast: castFake(true) });
    await press('next channel');
    await press('next channel');
    // Opening sends channel a without any press, so two moves make three calls, the second move
    // wrapping from b to a.
    expect(cast.initVideo.mock.calls).toEqual([
      ['http://127.0.0.1/live/a.m3u8', 'Channel a'],
      ['http://127.0.0.1/live/b.m3u8', 'Channel b'],
      ['http://127.0.0.1/live/a.m3u8', 'Channel a'],
    ]);
    expect(players.players).toHaveLength(0);
  });

  it('while casting, coming back from a recording sends the channel to the receiver again', async () => {
    guides.set('g-a', [
      new ProgrammeInfo('g-a', now - 70 * MIN, now - 10 * MIN, 'Earlier'),
      new ProgrammeInfo('g-a', now - 10 * MIN, now + 10 * MIN, 'Now'),
    ]);
    recordings = [CatchupInfo.fromJson(catchupJson('a-rec', now - 80 * MIN, now))];
    const receiver = fakeCast();
    // The channel page gets the receiver as a prop. Replacing the shared instance as well makes
    // code that reads it talk to the same receiver, so that all commands land in one list and
    // their order can be compared.
    vi.spyOn(ChromeCastInfo, 'instance', 'get').mockReturnValue(receiver.info);
    // Connected before the page opens, so the channel goes to the receiver from the start and no
    // local player is made.
    await act(() => receiver.connect());
    await open([channel('a')], 0, { cast: receiver.info as never });
    fireEvent.click(await screen.findByText('Earlier'));
    await act(flush);
    fireEvent.click(
      within(document.querySelector<HTMLElement>('[data-page-entry]')!).getByRole('button', {
        name: 'back',
      }),
    );
    await act(flush);
    // The log holds other commands too, such as the pause checked below, so only the loads are
    // compared here: channel, recording, and the channel again after back.
    expect(receiver.sent.filter((s) => s.startsWith('load'))).toEqual([
      'load http://127.0.0.1/live/a.m3u8 Channel a',
      'load http://127.0.0.1/live.m3u8 Channel One',
      'load http://127.0.0.1/live/a.m3u8 Channel a',
    ]);
    // Paused before the recording went out; the channel's load plays it from the start.
    expect(receiver.sent.indexOf('pause')).toBeLessThan(
      receiver.sent.indexOf('load http://127.0.0.1/live.m3u8 Channel One'),
    );
    expect(players.players).toHaveLength(0);
  });
});

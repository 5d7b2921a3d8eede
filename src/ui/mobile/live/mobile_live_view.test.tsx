import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../../core/api/profile';
import { ChannelInfo } from '../../../core/model/channel_info';
import { ProgrammeInfo } from '../../../core/model/programme_info';
import { OttPackageInfo } from '../../../core/model/ott_package_info';
import { channelJson, packageJson } from '../../../core/model/test_records';
import { FakeVideoPlayerFactory } from '../../../core/player/fake_video_player';
import { flush } from '../../../core/player/test_helpers';
import { setVideoPlayerFactory } from '../../../core/player/video_players';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { mainCommon } from '../../../core/startup/main_common';
import { testPlatform } from '../../../core/startup/test_platform';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { EpgManager } from '../../../core/state/epg_manager';
import { PlayingLiveStreamEvent } from '../../../core/state/content_events';
import { ViewTestFrame } from '../../common/views/test_views';
import { ContentBlocProvider } from '../../player/tv/content_bloc_provider';
import { MobileHomeContext } from '../home/mobile_home_context';
import { MobileLiveView } from './mobile_live_view';

/**
 * Assigned in beforeAll, because the locator is asked for it only after mainCommon has run.
 */
let storage: LocalStorageService;
const players = new FakeVideoPlayerFactory();
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await mainCommon(await testPlatform());
  // jsdom lays nothing out: the channel list is given the height of a phone's screen.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // Only the scrolling list gets a height; every other element still reports 0.
    return this.dataset.testid === 'live-rows' ? 700 : 0;
  });
  storage = locator.get(LocalStorageService);
  setVideoPlayerFactory(players);
  // Filled in only where the environment has no matchMedia of its own.
  window.matchMedia ??= (() => ({
    matches: false,
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
});
afterEach(cleanup);

/**
 * The pid has to equal the id of the package holding the channel, since the last channel is looked
 * up by pid and id together.
 */
const channel = (id: string, pid: string) =>
  ChannelInfo.fromJson({ ...channelJson(id), pid, iarc: 0 });
/**
 * Borrows the remaining properties from a sample record and passes the channels as ready objects,
 * with the other two lists empty.
 */
const pkg = (id: string, name: string, channels: ChannelInfo[]) =>
  new OttPackageInfo(
    OttPackageInfo.fromJson({ ...packageJson(), id, name }).publicProps(),
    channels,
    [],
    [],
  );
const basic = pkg('p1', 'Basic', [channel('a', 'p1'), channel('b', 'p1')]);
const sport = pkg('p2', 'Sport', [channel('c', 'p2')]);

/**
 * The bloc here can only add, and it just records: an event sent to it changes no storage. The
 * mocks are returned so that a test can check what the section called.
 */
function show(packages: OttPackageInfo[]) {
  const events: unknown[] = [];
  const bloc = { add: (e: unknown) => void events.push(e) } as unknown as ContentBloc;
  const profile = {} as Profile;
  const props = {
    packages,
    buy: vi.fn(),
    updatePackage: vi.fn((_pkg: OttPackageInfo) => {}),
    getAdsService: vi.fn(() => Promise.resolve(undefined)),
    profile,
  };
  render(
    <ViewTestFrame>
      <MobileHomeContext.Provider value={{ profile }}>
        <ContentBlocProvider bloc={bloc}>
          <MobileLiveView {...props} />
        </ContentBlocProvider>
      </MobileHomeContext.Provider>
    </ViewTestFrame>,
  );
  return { props, events };
}

/**
 * Waits for an animation frame and then a zero timeout, so a callback the section queued for that
 * same frame has run, and its redraw is applied inside act.
 */
const frames = () => act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));

describe('the touch live section', () => {
  it('shows the empty view and reports no package when no package has channels', async () => {
    const { props } = show([]);
    expect(await screen.findByText('There are no')).toBeTruthy();
    // With no packages the tabs are never mounted, and they are what reports a package.
    expect(props.updatePackage).not.toHaveBeenCalled();
  });

  it('reports the package of the tab shown, at start and on each change', async () => {
    const { props } = show([basic, sport]);
    await screen.findByTestId('live-section');
    expect(props.updatePackage.mock.calls.map(([p]) => p)).toEqual([basic]);
    fireEvent.click(screen.getByRole('tab', { name: 'Sport' }));
    expect(props.updatePackage.mock.calls.map(([p]) => p)).toEqual([basic, sport]);
    // Rows of the tab left behind are gone, not hidden.
    expect(screen.getAllByTestId('live-row').map((r) => r.dataset.channel)).toEqual(['c']);
  });

  it('marks its rows by the stored age limit of the moment, set while the list is drawn', async () => {
    const adult = ChannelInfo.fromJson({ ...channelJson('x'), pid: 'p3', iarc: 18 });
    show([pkg('p3', 'Late', [adult])]);
    const row = await screen.findByTestId('live-row');
    const age = () => row.querySelector('[data-testid=channel-age]')?.textContent;
    // The limit in force at first admits 18, so no badge is drawn. Lowering it to 16 brings the
    // badge up without a remount, and 21 removes it again, which also leaves a wide limit for the
    // tests that follow.
    expect(age()).toBeUndefined();
    act(() => storage.setAgeRating(16));
    expect(age()).toBe('18+');
    act(() => storage.setAgeRating(21));
    expect(age()).toBeUndefined();
  });

  it('reopens the channel watched last once, without an advertisement, counted like a tapped row', async () => {
    // All three values must be stored before the section is shown, because it reads them in its
    // first frame. Channel b is found in Basic at index 1.
    storage.setSaveLastViewed(true);
    storage.setLastPackage('p1');
    storage.setLastChannel('b');
    const { props, events } = show([basic, sport]);
    await screen.findByTestId('live-section');
    await frames();
    // Reading the pair removes it, and the recording bloc does not store it again.
    expect([storage.lastPackage, storage.lastChannel]).toEqual([undefined, undefined]);
    await vi.waitFor(() => expect(document.querySelectorAll('[data-page-entry]')).toHaveLength(1));
    // The reopening passes no advertisement source to the opener, unlike a tapped row.
    expect(props.getAdsService).not.toHaveBeenCalled();
    // The channel's player starts: it reports through the same observer as a tapped row.
    await vi.waitFor(() => expect(players.players).toHaveLength(1));
    // The fake player does nothing by itself: it is told that it is initialized and then playing,
    // with a flush after each so the page can react before the next step.
    await act(async () => {
      players.last.initialized(0);
      await flush();
      players.last.played();
      await flush();
    });
    await vi.waitFor(() =>
      expect(events.some((e) => e instanceof PlayingLiveStreamEvent)).toBe(true),
    );
    const played = events.find(
      (e) => e instanceof PlayingLiveStreamEvent,
    ) as PlayingLiveStreamEvent;
    expect(played.stream.channel.id).toBe('b');
    // Left on, the setting would have later tests look for a channel to reopen.
    storage.setSaveLastViewed(false);
  });

  it('draws a screenful of a package of 5000 channels and asks for their one guide once', async () => {
    const many = pkg(
      'p3',
      'Many',
      Array.from({ length: 5000 }, (_, i) => {
        // Each channel has its own id but the same guide id, so a request made per row would show
        // up as repeats in the asked list.
        const json = channelJson(`m${i}`);
        return ChannelInfo.fromJson({
          ...json,
          pid: 'p3',
          iarc: 0,
          epg: { ...(json['epg'] as object), id: 'epg-shared' },
        });
      }),
    );
    const epg = locator.get(EpgManager);
    const asked: string[] = [];
    epg.fetchEpg = (id) => {
      asked.push(id);
      const now = Date.now();
      return Promise.resolve([new ProgrammeInfo(id, now - 60_000, now + 60_000, 'On air')]);
    };
    show([many]);
    // Several rows must have their programme before the requests are counted; otherwise a late
    // second request could be missed.
    await vi.waitFor(() => expect(screen.getAllByText('On air').length).toBeGreaterThan(5));
    const drawn = screen.getAllByTestId('live-row');
    // At 72 px a row, 700 px holds about ten rows, and the overscan adds ten below, which stays
    // under 30.
    expect(drawn.length).toBeLessThan(30);
    expect(drawn[0]?.dataset.channel).toBe('m0');
    // This attribute carries the package's full channel count, not the number of rows drawn.
    expect(screen.getByTestId('live-rows').dataset.rows).toBe('5000');
    // Every drawn row follows the guide through a ProgramBloc of its own, yet they share one
    // request.
    expect(asked).toEqual(['epg-shared']);
    epg.fetchEpg = undefined;
  });
});

/*
 * Drives the TV live, film, episode and catch-up players through their rendered controls, with a
 * fake video backend and a recording stub as the content bloc. A test renders a player, usually
 * lets the fake one open and start with plays, sends keys to elements, and then checks the URLs
 * opened, the seeks made, the events recorded or the focused element. The players, events and
 * content variables are replaced before each test, so players.last is the newest player of the
 * running test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayerFactory } from '../../../core/player/fake_video_player';
import { CatchupStream, EpisodeStream, LiveStream, VodStream } from '../../../core/player/streams';
import { flush } from '../../../core/player/test_helpers';
import { catchupRecord, channelRecord, vodRecord } from '../../../core/player/test_records';
import { setVideoPlayerFactory } from '../../../core/player/video_players';
import { ChannelInfo } from '../../../core/model/channel_info';
import type { ContentBloc } from '../../../core/state/content_bloc';
import {
  type ContentEvent,
  PlayingEpisodeEvent,
  PlayingLiveStreamEvent,
  PlayingVodEvent,
  SetEpisodeInterruptedEvent,
  SetVodInterruptedEvent,
} from '../../../core/state/content_events';
import { EpgManager } from '../../../core/state/epg_manager';
import { ProgramBloc } from '../../../core/state/program_bloc';
import { FakeThemeStore } from '../../common/theme/fake_theme_store';
import { Theming } from '../../common/theme/theming';
import { ThemingState } from '../../common/theme/theming_state';
import { ContentBlocProvider } from './content_bloc_provider';
import { LiteLivePlayer, LivePlayer } from './live_player';
import { CatchupPlayerTV, EpisodesPlayerTV, VodPlayerTV } from './vod_players';

const theming = new ThemingState(new FakeThemeStore());
let players: FakeVideoPlayerFactory;
let events: ContentEvent[];
let content: ContentBloc;

beforeEach(() => {
  players = new FakeVideoPlayerFactory();
  setVideoPlayerFactory(players);
  events = [];
  // Only add is stubbed: it records the event and resolves at once, so events keeps the order of
  // reporting.
  content = {
    add: (e: ContentEvent) => {
      events.push(e);
      return Promise.resolve();
    },
  } as unknown as ContentBloc;
});
// Unmounts what the test rendered, so that getByRole in the next test does not find two players'
// buttons.
afterEach(cleanup);

function show(ui: ReactNode) {
  return render(
    <Theming state={theming}>
      <ContentBlocProvider bloc={content}>{ui}</ContentBlocProvider>
    </Theming>,
  );
}

/** Lets the newest player open and play a medium of `duration` ms. */
async function plays(duration = 0) {
  // Flushing after each step lets the promises waiting on it run before the next report, and act
  // applies the React updates they cause.
  await act(async () => {
    players.last.initialized(duration);
    await flush();
    players.last.played();
    await flush();
  });
}

const button = (name: string) => screen.getByRole('button', { name });
const key = (el: Element, k: string) => fireEvent.keyDown(el, { key: k });

function pricedChannel(id: string): LiveStream {
  const json = channelRecord(id).toJson();
  json['price'] = { amount: 2.99, type: 0, currency: 'USD' };
  return new LiveStream(ChannelInfo.fromJson(json));
}

describe('LivePlayer', () => {
  // A fresh EpgManager has been given no programmes, which is why the first test expects a 00:00 -
  // 00:00 time and the plain time line.
  const tracker = (stream: LiveStream) =>
    new ProgramBloc(stream, { epgManager: new EpgManager(), now: () => Date.now() });

  it('reports each channel that starts, skips priced ones and hands back the one on screen', async () => {
    const channels = [
      new LiveStream(channelRecord('a')),
      pricedChannel('b'),
      new LiveStream(channelRecord('c')),
    ];
    const onBack = vi.fn();
    show(<LivePlayer channels={channels} startIndex={0} onBack={onBack} programBloc={tracker} />);
    await plays();
    expect(document.activeElement).toBe(button('pause'));
    expect(screen.getByTestId('player-title').textContent).toBe('Channel a');
    expect(screen.getByTestId('live-player-time').textContent).toBe('00:00 - 00:00');
    expect(screen.getByTestId('plain-timeline')).toBeTruthy();

    // From index 0 the step passes the priced b at 1 and lands on c at 2; the next one wraps from
    // 2 to 0.
    key(button('next channel'), 'Enter');
    expect(players.last.url).toBe('http://127.0.0.1/live/c.m3u8');
    await plays();
    key(button('next channel'), 'Enter');
    expect(players.last.url).toBe('http://127.0.0.1/live/a.m3u8');
    await plays();
    key(button('previous channel'), 'Enter');
    await plays();
    expect(screen.getByTestId('player-title').textContent).toBe('Channel c');
    key(button('pause'), 'Escape');
    // The index refers to the whole list, priced channels included: c is 2, not 1.
    expect(onBack).toHaveBeenCalledWith(2);
    expect(events.map((e) => (e as PlayingLiveStreamEvent).stream.channel.id)).toEqual([
      'a',
      'c',
      'a',
      'c',
    ]);
    expect(events.every((e) => e instanceof PlayingLiveStreamEvent)).toBe(true);
  });

  it('with every other channel priced, next and previous restart the one on screen', async () => {
    const channels = [pricedChannel('a'), new LiveStream(channelRecord('b')), pricedChannel('c')];
    show(<LivePlayer channels={channels} startIndex={1} onBack={vi.fn()} programBloc={tracker} />);
    await plays();
    // The search from b at 1 finds a and c priced and comes round to b again, which opens a second
    // player on the same URL.
    key(button('previous channel'), 'Enter');
    expect(players.players.map((p) => p.url)).toEqual([
      'http://127.0.0.1/live/b.m3u8',
      'http://127.0.0.1/live/b.m3u8',
    ]);
  });

  it('the preview switches on a new index only, and reports nothing', () => {
    const list = [new LiveStream(channelRecord('a')), new LiveStream(channelRecord('b'))];
    const view = show(<LiteLivePlayer channels={list} index={0} />);
    const again = (channels: LiveStream[], index: number) =>
      view.rerender(
        <Theming state={theming}>
          <ContentBlocProvider bloc={content}>
            <LiteLivePlayer channels={channels} index={index} />
          </ContentBlocProvider>
        </Theming>,
      );
    // Reversed, index 0 holds channel b, yet no second player is made: a new list with the same
    // index leaves a playing.
    again([...list].reverse(), 0);
    expect(players.players).toHaveLength(1);
    again(list, 1);
    expect(players.players.map((p) => p.url)).toEqual([
      'http://127.0.0.1/live/a.m3u8',
      'http://127.0.0.1/live/b.m3u8',
    ]);
    expect(screen.queryByTestId('player-snackbar')).toBeNull();
  });
});

describe('VodPlayerTV resume positions', () => {
  const HOUR = 3_600_000;
  it.each<[string, boolean, number, number, number | 'none']>([
    ['left half-way at 30 min', true, 1_800_000, 2 * HOUR, 1_800_000],
    ['left at its very end', true, 2 * HOUR, 2 * HOUR, 0],
    ['left before it ever played', false, 0, 2 * HOUR, 'none'],
  ])('%s', async (_name, played, position, duration, stored) => {
    // The stored 10 min differ from every position the table expects, so they show whether leaving
    // wrote to the movie: untouched, it stays at 600,000.
    const movie = new VodStream(vodRecord('m1', 600_000));
    const view = show(<VodPlayerTV content={content} movie={movie} onEnd={vi.fn()} />);
    if (played) {
      await plays(duration);
      act(() => players.last.change({ position }));
    }
    // Leaving is what stores the position: 1,800,000 of 7,200,000 ms is kept as it is, while
    // 7,200,000 of 7,200,000 becomes 0 instead of a resume point at the end.
    view.unmount();
    const saved = events.filter((e) => e instanceof SetVodInterruptedEvent);
    if (stored === 'none') {
      expect(saved).toEqual([]);
      expect(movie.interruptTime).toBe(600_000);
    } else {
      expect(saved.map((e) => e.position)).toEqual([stored]);
      expect(movie.interruptTime).toBe(stored);
    }
  });

  it.each<[number, number, number[]]>([
    [600_000, 7_200_000, [600_000]],
    [7_200_000, 7_200_000, []],
  ])('resume position %i of a %i ms movie: seeks %j', async (resume, duration, seeks) => {
    const movie = new VodStream(vodRecord('m1', resume));
    const onEnd = vi.fn();
    show(<VodPlayerTV content={content} movie={movie} onEnd={onEnd} />);
    await plays(duration);
    // A resume position equal to the duration gives no seek, since starting there would leave
    // nothing to play.
    expect(players.last.seeks).toEqual(seeks);
    expect(events[0]).toBeInstanceOf(PlayingVodEvent);
    act(() => players.last.change({ position: duration, isCompleted: true }));
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it('the time line is no focus stop before playback, then seeks 5 s while the panel shows', async () => {
    show(<VodPlayerTV content={content} movie={new VodStream(vodRecord('m1'))} onEnd={vi.fn()} />);
    expect(screen.queryByTestId('vod-timeline')).toBeNull();
    await plays(60_000);
    const line = screen.getByTestId('vod-timeline');
    // Each step builds on the last seek: from 0 to 5,000, to 10,000 by the media key, then back to
    // 5,000.
    key(line, 'ArrowRight');
    key(line, 'MediaFastForward');
    key(line, 'ArrowLeft');
    // The first seek is the resume position's.
    expect(players.last.seeks).toEqual([0, 5_000, 10_000, 5_000]);
  });
});

/** A stored resume position as "id position". */
const stored = (e: ContentEvent) =>
  e instanceof SetEpisodeInterruptedEvent ? `${e.stream.vod.id} ${e.position}` : undefined;

describe('EpisodesPlayerTV', () => {
  // The streams are new for each call: a player writes interruptTime back into the stream it was
  // given, so shared ones would carry positions from test to test.
  const season = () =>
    ['e1', 'e2'].map((id, i) => new EpisodeStream(vodRecord(id, i === 1 ? 3_000 : 0)));

  it('plays the next episode at the end of one, resumes it, and runs the end action after the last', async () => {
    const onEnd = vi.fn();
    const view = show(
      <EpisodesPlayerTV content={content} startIndex={0} episodes={season()} onEnd={onEnd} />,
    );
    await plays(10_000);
    await act(async () => {
      players.last.change({ position: 10_000, isCompleted: true });
      await flush();
    });
    expect(players.last.url).toBe('http://127.0.0.1/vod/e2.m3u8');
    await plays(10_000);
    expect(players.last.seeks).toEqual([3_000]);
    await act(async () => {
      players.last.change({ position: 10_000, isCompleted: true });
      await flush();
    });
    expect(onEnd).toHaveBeenCalledOnce();
    // Still two players: the end of the last episode does not wrap to the first, unlike the skip
    // buttons.
    expect(players.players).toHaveLength(2);
    // The second episode is left only here, so the unmount has to come before the check that its 0
    // was stored.
    view.unmount();
    // Each episode that ended stores 0 as it is left.
    expect(events.map((e) => [e.constructor, stored(e)])).toEqual([
      [PlayingEpisodeEvent, undefined],
      [SetEpisodeInterruptedEvent, 'e1 0'],
      [PlayingEpisodeEvent, undefined],
      [SetEpisodeInterruptedEvent, 'e2 0'],
    ]);
  });

  it.each<[string, (view: { unmount(): void }) => void, string[]]>([
    ['leaving the player', (view) => view.unmount(), ['e1 8000']],
    ['skipping to the next episode', () => key(button('next'), 'Enter'), ['e1 8000']],
  ])('stores where an episode was left on %s', async (_name, leave, expected) => {
    const episodes = season();
    const view = show(
      <EpisodesPlayerTV content={content} startIndex={0} episodes={episodes} onEnd={vi.fn()} />,
    );
    await plays(60_000);
    act(() => players.last.change({ position: 8_000 }));
    leave(view);
    expect(events.map(stored).filter((s) => s !== undefined)).toEqual(expected);
    expect(episodes[0]!.interruptTime).toBe(8_000);
  });

  it('stores nothing for an episode that never played', () => {
    const view = show(
      <EpisodesPlayerTV content={content} startIndex={0} episodes={season()} onEnd={vi.fn()} />,
    );
    view.unmount();
    // Not even a PlayingEpisodeEvent is there: that report waits for playback to start, not for
    // the player to open.
    expect(events).toEqual([]);
  });

  it('the skip buttons wrap around', async () => {
    show(<EpisodesPlayerTV content={content} startIndex={0} episodes={season()} onEnd={vi.fn()} />);
    await plays(10_000);
    // With two episodes, previous from 0 gives 1 and next from 1 gives 0; the second press works
    // though e2 has not started.
    key(button('previous'), 'Enter');
    expect(players.last.url).toBe('http://127.0.0.1/vod/e2.m3u8');
    key(button('next'), 'Enter');
    expect(players.last.url).toBe('http://127.0.0.1/vod/e1.m3u8');
  });
});

describe('the focus while the panel is away', () => {
  it('rests on the page, and its keys reach the control the panel took, or play/pause once that is gone', async () => {
    const onBack = vi.fn();
    show(
      <CatchupPlayerTV recording={new CatchupStream(catchupRecord('a', 0, 1))} onBack={onBack} />,
    );
    await plays(10_000);
    const page = screen.getByTestId('tv-player');
    // This key hides the panel; Player then parks the pause button and focuses the page element
    // itself.
    key(button('pause'), 'm');
    expect(document.activeElement).toBe(page);
    // The first key brings the panel back to the control that had the focus.
    key(page, 'ArrowLeft');
    // The page sent the arrow on to the parked button as a new keydown; showing the panel then
    // returned the focus to that button.
    expect(document.activeElement).toBe(button('pause'));
    key(button('pause'), 'm');
    // The recording ends while the panel is away: play/pause gives way to its placeholder.
    await act(async () => players.last.change({ isCompleted: true, isPlaying: false }));
    expect(document.activeElement).toBe(page);
    // The parked pause button is no longer connected, so the page forwards this key to the panel's
    // home, now the placeholder, whose back handling calls onBack.
    key(page, 'Backspace');
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('with the panel in, a recording that ends hands the focus to play/pause', async () => {
    show(
      <CatchupPlayerTV recording={new CatchupStream(catchupRecord('a', 0, 1))} onBack={vi.fn()} />,
    );
    await plays(10_000);
    // The pause button is removed while it holds the focus, so recoverFocus has to move it to the
    // panel's home. The awaited act lets the MutationObserver callback, a microtask, run before
    // the check.
    await act(async () => players.last.change({ isCompleted: true, isPlaying: false }));
    expect(document.activeElement).toBe(button('play'));
  });
});

describe('back keys', () => {
  it('on the catch-up player return to the live tab; on a skip button they do nothing', async () => {
    const onBack = vi.fn();
    show(
      <CatchupPlayerTV recording={new CatchupStream(catchupRecord('a', 0, 1))} onBack={onBack} />,
    );
    await plays(10_000);
    key(button('pause'), 'Escape');
    key(screen.getByTestId('vod-timeline'), 'Backspace');
    expect(onBack).toHaveBeenCalledTimes(2);
    // Removes the first player before the second is rendered, so the button lookups below see one
    // tree.
    cleanup();
    const outer = vi.fn();
    render(
      <div onKeyDown={outer}>
        <Theming state={theming}>
          <EpisodesPlayerTV
            content={content}
            startIndex={0}
            episodes={[new EpisodeStream(vodRecord('e1'))]}
            onEnd={vi.fn()}
          />
        </Theming>
      </div>,
    );
    // The skip button consumes Escape, so the wrapper around the player does not hear it.
    key(button('next'), 'Escape');
    expect(outer).not.toHaveBeenCalled();
    // The episode has not started, so this is the placeholder. No onBack was passed to the player,
    // and the key bubbles on to the wrapper, where a surrounding page can act on it.
    key(button('play'), 'Escape');
    expect(outer).toHaveBeenCalledOnce();
  });
});

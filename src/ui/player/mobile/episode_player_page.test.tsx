/*
 * Exercises moving through a season, storing positions and casting, with fake video players and a
 * fake cast receiver. The season helper builds the page state directly and logs listener calls in
 * order; plays and ends then push the newest fake player through its states, so each test reads as
 * a viewing session.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayerFactory } from '../../../core/player/fake_video_player';
import type { IPlayerListener } from '../../../core/player/player_observers';
import type { VodStream } from '../../../core/player/streams';
import { flush } from '../../../core/player/test_helpers';
import { vodRecord } from '../../../core/player/test_records';
import { setVideoPlayerFactory } from '../../../core/player/video_players';
import { ViewTestFrame } from '../../common/views/test_views';
import { EpisodePageState, EpisodePlayerPage } from './episode_player_page';
import { fakeCast } from './test_cast';

let players: FakeVideoPlayerFactory;
beforeEach(() => {
  players = new FakeVideoPlayerFactory();
  setVideoPlayerFactory(players);
});
afterEach(cleanup);

function season(count: number, start = 0) {
  const cast = fakeCast();
  // Every record starts with a stored position of 30000 ms, which shows later whether an episode's
  // position was touched.
  const episodes = Array.from({ length: count }, (_, i) => vodRecord(`e${i + 1}`, 30_000));
  const log: string[] = [];
  const listener: IPlayerListener<VodStream> = {
    onPlaying: (_c, url) => log.push(`playing ${url.split('/').pop()}`),
    onEOS: () => {},
    onPlayingError: () => {},
    onSetInterrupt: (s, ms) => log.push(`stored ${s.vod.id} ${ms}`),
  };
  const onEnd = vi.fn(() => log.push('end'));
  const state = new EpisodePageState(episodes, start, listener, onEnd, cast.info);
  // Called by hand because most tests use the state without the page component that would
  // otherwise own it.
  state.initState();
  render(<>{state.playerArea('')}</>);
  return { cast, log, onEnd, state };
}

/** The newest player opens and plays; `at` is its position. */
async function plays(at = 8_000, duration = 60_000) {
  // The order matters: the player is initialized before it plays, and the flushes let pending
  // promises settle so the controller sees each step.
  players.last.initialized(duration);
  await flush();
  players.last.played();
  await flush();
  players.last.change({ position: at });
}

async function ends() {
  players.last.change({ position: players.last.value.duration, isCompleted: true });
  await flush();
}

describe('the episode page', () => {
  it.each<[string, number, number, (s: EpisodePageState) => void, number]>([
    ['next on the last wraps to the first', 3, 2, (s) => s.next(), 0],
    ['previous on the first goes to the last', 3, 0, (s) => s.prev(), 2],
    ['next in a season of one restarts it', 1, 0, (s) => s.next(), 0],
    ['previous in a season of one restarts it', 1, 0, (s) => s.prev(), 0],
    ['the list plays the chosen episode', 4, 0, (s) => s.select(2), 2],
    ['the list ignores an index outside the season', 4, 1, (s) => s.select(7), 1],
  ])('%s', async (_name, count, start, move, expected) => {
    const p = season(count, start);
    const opened = players.players.length;
    move(p.state);
    expect(p.state.current).toBe(expected);
    // A season of one must get a new player although the index stays the same. Only the ignored
    // index, 7 in a season of four, opens none.
    expect(players.players.length).toBe(opened + (expected === start && count > 1 ? 0 : 1));
    expect(players.last.url).toContain(`e${expected + 1}`);
    p.state.dispose();
  });

  it('goes on with the next episode at the end of one, and ends after the last', async () => {
    const p = season(2);
    await plays();
    await ends();
    await plays(1_000);
    expect(p.state.current).toBe(1);
    await ends();
    expect(p.onEnd).toHaveBeenCalledOnce();
    p.state.dispose();
    // An episode watched to its end is stored as 0, not as its 60000 ms duration, so it would
    // start afresh. The final dispose adds no second entry for e2.
    expect(p.log).toEqual([
      'playing e1.m3u8',
      'stored e1 0',
      'playing e2.m3u8',
      'stored e2 0',
      'end',
    ]);
  });

  it('stores the episode left by a move and by leaving, and nothing that never played', async () => {
    const p = season(3);
    await plays(8_000);
    // Leaving e1 here stores its 8000 ms.
    p.state.next();
    // The second never reaches Playing before the viewer moves on.
    p.state.select(2);
    await plays(12_345);
    p.state.dispose();
    expect(p.log.filter((l) => l.startsWith('stored'))).toEqual([
      'stored e1 8000',
      'stored e3 12345',
    ]);
    // The skipped second episode keeps its earlier position rather than being reset to 0.
    expect(p.state.episodes[1]!.interruptTime).toBe(30_000);
  });

  it('while casting sends each episode to the receiver and stores its position', async () => {
    const p = season(2);
    await plays();
    await p.cast.connect();
    // The receiver reports seconds, while positions are stored in milliseconds: 20.25 becomes
    // 20250.
    p.cast.report(true, 20.25);
    p.state.next();
    expect(p.cast.sent.at(-1)).toContain('e2.m3u8');
    // Until the receiver reports again, its position is the first episode's.
    p.state.prev();
    p.cast.report(true, 3.5);
    p.state.dispose();
    // There is no entry for e2: storing one would have credited it with the first episode's 20250
    // ms.
    expect(p.log.filter((l) => l.startsWith('stored'))).toEqual([
      'stored e1 20250',
      'stored e1 3500',
    ]);
  });

  it('shows an empty season as such instead of failing', async () => {
    const quiet: IPlayerListener<VodStream> = {
      onPlaying: () => {},
      onEOS: () => {},
      onPlayingError: () => {},
      onSetInterrupt: () => {},
    };
    render(
      <ViewTestFrame>
        <EpisodePlayerPage episodes={[]} startIndex={0} listener={quiet} onEnd={() => {}} />
      </ViewTestFrame>,
    );
    expect((await screen.findByTestId('episodes-empty')).textContent).toBe('No description');
    // An empty season must not create a player at all.
    expect(players.players).toHaveLength(0);
  });
});

/*
 * Checks what VodPageState tells the description page, driving the state object directly instead
 * of the MobileVodPlayer component. moviePage() wires the state to a fake Cast connection and a
 * recording listener, view() shows the video area so that a fake platform player exists, and
 * playTo() brings that player to a position. The table cases then dispose the state and compare
 * the stored positions.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayerFactory } from '../../../core/player/fake_video_player';
import type { IPlayerListener } from '../../../core/player/player_observers';
import { VodStream } from '../../../core/player/streams';
import { flush } from '../../../core/player/test_helpers';
import { vodRecord } from '../../../core/player/test_records';
import { setVideoPlayerFactory } from '../../../core/player/video_players';
import { VodPageState } from './mobile_vod_player';
import { fakeCast } from './test_cast';

let players: FakeVideoPlayerFactory;
// VodPageState names no factory when it builds a controller, so the fake has to be installed
// before a page is made.
beforeEach(() => {
  players = new FakeVideoPlayerFactory();
  setVideoPlayerFactory(players);
});
afterEach(cleanup);

function moviePage() {
  const cast = fakeCast();
  // Starts from a resume position of 42000, so storing nothing can be told apart from storing 0.
  const movie = new VodStream(vodRecord('m1', 42_000));
  const stored: number[] = [];
  const log: string[] = [];
  const listener: IPlayerListener<VodStream> = {
    onPlaying: () => log.push('playing'),
    onEOS: () => log.push('eos'),
    onPlayingError: () => {},
    onSetInterrupt: (_s, ms) => stored.push(ms),
  };
  const onEnd = vi.fn();
  const state = new VodPageState(movie, listener, onEnd, cast.info);
  state.initState();
  // The video view starts the controller when it first shows it.
  const view = () => render(<>{state.playerArea('')}</>);
  return { cast, movie, stored, log, onEnd, state, view };
}

async function playTo(position: number, duration = 60_000) {
  players.last.initialized(duration);
  await flush();
  players.last.played();
  await flush();
  players.last.change({ position });
}

describe('the movie page stores where the viewer left', () => {
  it.each<[string, (p: ReturnType<typeof moviePage>) => Promise<void>, number[]]>([
    ['after playing locally: the position', () => playTo(8_000), [8_000]],
    ['before playback started: nothing', async () => players.last.initialized(60_000), []],
    [
      'at the very end: 0',
      async () => {
        await playTo(60_000);
        players.last.change({ isCompleted: true });
      },
      [0],
    ],
    [
      'while casting: the receiver position once, without fraction',
      async (p) => {
        // The local 8000 ms must lose to the receiver: 75.5678 s is 75567.8 ms, cut to 75567.
        await playTo(8_000);
        await p.cast.connect();
        p.cast.report(true, 75.5678);
      },
      [75_567],
    ],
    [
      'while casting before the receiver reported: nothing',
      async (p) => {
        await p.cast.connect();
      },
      [],
    ],
  ])('%s', async (_name, act, expected) => {
    const p = moviePage();
    p.view();
    await act(p);
    p.state.dispose();
    expect(p.stored).toEqual(expected);
    // Tests the length, not the value: [0] still means that a position was stored.
    if (expected.length) expect(p.movie.interruptTime).toBe(expected[0]);
    else expect(p.movie.interruptTime).toBe(42_000);
  });

  it('relays each start of playback and runs the end action at the end', async () => {
    const p = moviePage();
    p.view();
    await playTo(1_000);
    players.last.change({ position: 60_000, isCompleted: true });
    // No 'eos' here, because the page turns the end into onEnd instead of relaying it.
    expect(p.log).toEqual(['playing']);
    expect(p.onEnd).toHaveBeenCalledOnce();
    // Casting and back opens the movie again: the description page hears of it again.
    await p.cast.connect();
    p.cast.disconnect();
    // The rendered element is a snapshot, so the new controller starts only after a fresh view.
    cleanup();
    p.view();
    await playTo(2_000);
    expect(p.log).toEqual(['playing', 'playing']);
    p.state.dispose();
  });
});

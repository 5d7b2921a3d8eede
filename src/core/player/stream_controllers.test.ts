/*
 * Runs the stream-bound controllers against a fake player factory, so each test plays the
 * platform's part by hand: it reports a duration, moves the position or announces playback.
 * Controllers publish states after promises settle, which is why the tests flush between a fake
 * event and the assertion that depends on it. Results are read from the record behind the stream,
 * the fake's seek list, the published states and the observer's calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayerFactory } from './fake_video_player';
import type { IPlayerListener } from './player_observers';
import {
  LivePlayerController,
  VodPlayerController,
  VodTrailerController,
} from './stream_controllers';
import { CatchupStream, LiveStream, VodStream } from './streams';
import { flush, loggingObserver, record } from './test_helpers';
import { catchupRecord, channelRecord, vodRecord } from './test_records';

/**
 * Opens a movie whose record already holds `interruptTime`, then reports `duration` and flushes so
 * that the controller knows the length before the test goes on. The `onSetInterrupt` spy is
 * returned even with `withObserver` false, but then nothing is connected to it.
 */
async function openedVod(interruptTime: number, duration: number, withObserver = true) {
  const players = new FakeVideoPlayerFactory();
  const movie = vodRecord('m1', interruptTime);
  const stream = new VodStream(movie);
  const onSetInterrupt = vi.fn();
  // The base observer writes to a throwaway array; only the resume callback is under test.
  const observer: IPlayerListener<VodStream> = { ...loggingObserver([]), onSetInterrupt };
  const controller = new VodPlayerController(stream, withObserver ? observer : undefined, players);
  controller.initLink();
  players.last.initialized(duration);
  await flush();
  return { players, movie, stream, controller, onSetInterrupt };
}

describe('VodPlayerController resume positions', () => {
  it.each<[string, number, number, number]>([
    ['in the middle stores the position', 4_000, 4_000, 4_000],
    ['at the very end stores 0', 12_000, 12_000, 0],
  ])('setInterruptTime %s', async (_name, at, given, stored) => {
    const { players, movie, stream, controller, onSetInterrupt } = await openedVod(0, 12_000);
    // The controller's end-of-stream check, not the number passed in, decides what is stored: at
    // 12,000 of 12,000 ms the argument 12,000 becomes 0, while at 4,000 it is kept.
    players.last.change({ position: at });
    controller.setInterruptTime(given);
    expect(movie.interruptTime).toBe(stored);
    expect(onSetInterrupt).toHaveBeenCalledWith(stream, stored);
  });

  it('setInterruptTime without an observer only updates the record', async () => {
    const { movie, controller } = await openedVod(0, 12_000, false);
    controller.setInterruptTime(3_000);
    expect(movie.interruptTime).toBe(3_000);
  });

  // The comparison with the duration is strict: 5,000 < 12,000 seeks, but 12,000 < 12,000 fails,
  // so a position exactly at the end leaves the seek list empty.
  it.each<[string, number, number[]]>([
    ['before the end seeks there', 5_000, [5_000]],
    ['equal to the duration does not seek', 12_000, []],
    ['past the duration does not seek', 20_000, []],
  ])('moveToInterruptTime %s', async (_name, resume, seeks) => {
    const { players, controller } = await openedVod(resume, 12_000);
    await controller.moveToInterruptTime();
    expect(players.last.seeks).toEqual(seeks);
  });
});

describe('stream-bound controllers', () => {
  // The controller starts on channel 1 but is never opened there, so the only address in the
  // states is the first of channel 2's two.
  it("playStream on a live controller opens the new channel's first address", async () => {
    const players = new FakeVideoPlayerFactory();
    const log: string[] = [];
    const one = new LiveStream(channelRecord('1'));
    const two = new LiveStream(channelRecord('2', ['http://127.0.0.1/two.m3u8', 'http://x/2']));
    const controller = new LivePlayerController(one, loggingObserver(log), players);
    const { states } = record(controller);
    controller.playStream(two);
    players.last.initialized();
    await flush();
    players.last.played();
    await flush();
    expect(states()).toEqual([
      'Init',
      'Init',
      'Connecting',
      'Loading',
      'Ready',
      'Playing(http://127.0.0.1/two.m3u8)',
    ]);
    // This array receives observer calls only; `record` keeps the states in a log of its own.
    expect(log).toEqual(['observer.onPlaying(http://127.0.0.1/two.m3u8)']);
    expect(controller.displayName()).toBe('Channel 2');
  });

  it('a channel without addresses is not opened', () => {
    const players = new FakeVideoPlayerFactory();
    const controller = new LivePlayerController(
      new LiveStream(channelRecord('1', [])),
      undefined,
      players,
    );
    const { states } = record(controller);
    controller.initLink();
    // With an empty address list `currentLink` is undefined, so the link fails before the factory
    // is asked for a player.
    expect(players.players).toEqual([]);
    expect(states().at(-1)).toBe('Error(No playable address)');
  });

  it("a catch-up stream shows its channel's name and logo", () => {
    const stream = new CatchupStream(catchupRecord('7', 0, 1));
    expect([stream.displayName(), stream.icon()]).toEqual([
      'Channel 7',
      'http://127.0.0.1/logo/7.png',
    ]);
  });

  it('a trailer plays its own address under its own title', () => {
    const players = new FakeVideoPlayerFactory();
    const trailer = new VodTrailerController('http://127.0.0.1/t.mp4', 'Trailer', 'i.png', players);
    trailer.initLink();
    expect([players.last.url, trailer.displayName(), trailer.icon()]).toEqual([
      'http://127.0.0.1/t.mp4',
      'Trailer',
      'i.png',
    ]);
  });
});

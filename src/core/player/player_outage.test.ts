/*
 * Checks how a controller reacts when an opening fails or a playing medium is interrupted, with
 * fake platform players and a fake clock. A test creates a controller, drives the newest fake
 * player through initialisation, play or failure, and then moves the clock. Stream states and
 * observer calls land in one log, so their order is compared as well as their content. Promise
 * callbacks must run before the next step, which is why the clock is advanced with the
 * asynchronous calls, by zero when no time should pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayerFactory, type FakeVideoPlayer } from './fake_video_player';
import {
  CatchupPlayerController,
  EpisodePlayerController,
  LivePlayerController,
  VodPlayerController,
  VodTrailerController,
} from './stream_controllers';
import { CatchupStream, EpisodeStream, LiveStream, VodStream } from './streams';
import { describeState, loggingObserver } from './test_helpers';
import { catchupRecord, channelRecord, vodRecord } from './test_records';
import type { IStandartPlayerController } from './standart_player_controller';
import { setOutageLimits } from './video_players';

/**
 * A channel plays the first of its addresses, so B is reached here only through setUrl.
 */
const A = 'http://127.0.0.1/live/ch1.m3u8';
const B = 'http://127.0.0.1/live/ch2.m3u8';

beforeEach(() => {
  vi.useFakeTimers();
  // Must come before a controller starts a timer, because the limits are read when an outage or
  // opening begins. With these values a stall shows Loading after 1,500 ms and an error after
  // 20,000 ms, both counted from its start.
  setOutageLimits({ graceMs: 1_500, errorMs: 20_000 });
});
afterEach(() => vi.useRealTimers());

/**
 * Moves the clock by nothing but lets pending promise callbacks run, such as those behind
 * initialize and play.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** A live controller that plays A; the log holds its states and observer calls after that. */
async function playing() {
  const players = new FakeVideoPlayerFactory();
  const log: string[] = [];
  const controller = new LivePlayerController(
    new LiveStream(channelRecord('ch1', [A, B])),
    loggingObserver(log),
    players,
  );
  // States and observer calls in one list, in call order.
  controller.stream.subscribe((state) => log.push(describeState(state)));
  controller.initLink();
  // Initialisation and play are separate promises: the controller calls play only after the first
  // has settled, so each needs its own settle.
  players.last.initialized();
  await settle();
  players.last.played();
  await settle();
  // Emptied in place, because the observer and the subscription keep writing to this same array.
  log.length = 0;
  const player: FakeVideoPlayer = players.last;
  return { players, controller, player, log };
}

describe('an interruption after the opening', () => {
  // Each row changes the player's value over time, then names the whole log expected after
  // Playing. An extra or repeated entry fails the row.
  it.each<[string, (p: FakeVideoPlayer) => Promise<void>, string[]]>([
    [
      'a stall shorter than the grace time shows nothing',
      async (p) => {
        // Buffering ends at 1,000 ms, before the 1,500 ms grace time, so both timers are cleared
        // with nothing published. The further 30 s would reveal a timer left running.
        p.change({ isBuffering: true });
        await vi.advanceTimersByTimeAsync(1_000);
        p.change({ isBuffering: false });
        await vi.advanceTimersByTimeAsync(30_000);
      },
      [],
    ],
    [
      'a failure that heals within the bound shows Loading, then Playing without a new report',
      async (p) => {
        // Loading appears at 1,500 ms. Healing at 10,000 ms cancels the error due at 20,000 ms and
        // publishes Playing without an observer call, since the start was already reported.
        p.change({ failure: 'networkError: levelLoadError', isBuffering: true });
        await vi.advanceTimersByTimeAsync(10_000);
        p.change({ failure: undefined, isBuffering: false, isPlaying: true });
        await vi.advanceTimersByTimeAsync(30_000);
      },
      ['Loading', `Playing(${A})`],
    ],
    [
      'a failure past the bound shows its text, and the picture coming back plays again',
      async (p) => {
        p.change({ failure: 'networkError: manifestLoadError' });
        await vi.advanceTimersByTimeAsync(19_999);
        // A second change during the same outage must not restart its timers. The error therefore
        // comes at 20,000 ms from the first failure, 1 ms after this line, and not 20,000 ms from
        // here.
        p.change({ failure: 'networkError: manifestLoadError', isBuffering: true });
        await vi.advanceTimersByTimeAsync(20_000);
        p.change({ failure: undefined, isBuffering: false });
        await vi.advanceTimersByTimeAsync(1_000);
      },
      [
        'Loading',
        'observer.onPlayingError(networkError: manifestLoadError)',
        'Error(networkError: manifestLoadError)',
        `Playing(${A})`,
      ],
    ],
    [
      'a stall without a named failure ends in "Playback stalled"',
      async (p) => {
        // No failure is named, so the error timer falls back to the stalled text at 20,000 ms.
        p.change({ isBuffering: true });
        await vi.advanceTimersByTimeAsync(25_000);
      },
      ['Loading', 'observer.onPlayingError(Playback stalled)', 'Error(Playback stalled)'],
    ],
    [
      'media back while the element is paused out of view shows Playing, so it is put back',
      async (p) => {
        p.change({ isBuffering: true });
        await vi.advanceTimersByTimeAsync(2_000);
        // Recovery depends on the absence of failure and buffering, not on isPlaying. Waiting for
        // isPlaying would leave Loading up, as the element is paused while out of the page.
        p.change({ isBuffering: false, isPlaying: false });
      },
      ['Loading', `Playing(${A})`],
    ],
  ])('%s', async (_name, run, expected) => {
    const { player, log } = await playing();
    await run(player);
    expect(log).toEqual(expected);
  });

  it('a switch during the outage plays the new address and drops the old timers', async () => {
    const { players, controller, player, log } = await playing();
    player.change({ failure: 'networkError: levelLoadError' });
    await vi.advanceTimersByTimeAsync(5_000);
    // The old outage has shown Loading and its error is due in 15,000 ms. setUrl clears that timer
    // before opening B, so the 60 s that follow add no error.
    controller.setUrl(B);
    players.last.initialized();
    await settle();
    players.last.played();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(log).toEqual([
      'Loading',
      'Init',
      'Connecting',
      'Loading',
      'Ready',
      `observer.onPlaying(${B})`,
      `Playing(${B})`,
    ]);
    // The replaced player is released once the new one's initialisation has settled.
    expect(player.disposed).toBe(true);
  });

  it('a disposed controller publishes nothing when its timers would have run', async () => {
    const { controller, player, log } = await playing();
    player.change({ isBuffering: true });
    // Disposal clears both outage timers and publishes one last Init before the stream closes,
    // which is the single entry expected.
    controller.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(log).toEqual(['Init']);
  });
});

describe('live or not', () => {
  const players = new FakeVideoPlayerFactory();
  const movie = new VodStream(vodRecord('m1'));
  // Rows hold functions so that each controller is built inside its own test. The factory is
  // shared, and its last player is the one just opened.
  it.each<[string, () => { initLink(): void }, boolean]>([
    [
      'a channel',
      () => new LivePlayerController(new LiveStream(channelRecord('c')), undefined, players),
      true,
    ],
    [
      'a recording',
      () =>
        new CatchupPlayerController(
          new CatchupStream(catchupRecord('c', 0, 1)),
          undefined,
          players,
        ),
      false,
    ],
    ['a movie', () => new VodPlayerController(movie, undefined, players), false],
    [
      'an episode',
      () => new EpisodePlayerController(new EpisodeStream(vodRecord('e1')), undefined, players),
      false,
    ],
    ['a trailer', () => new VodTrailerController('http://127.0.0.1/t.ts', 'T', '', players), false],
  ])('%s is opened with live %s, whatever its address', (_name, make, live) => {
    make().initLink();
    // The flag comes from the kind of stream, and is fixed in the options when the player is
    // created.
    expect(players.last.options.live).toBe(live);
  });
});

describe('an opening that does not play', () => {
  const movieOf = (players: FakeVideoPlayerFactory, log: string[]) =>
    new VodPlayerController(
      new VodStream(vodRecord('m1')),
      { ...loggingObserver(log), onSetInterrupt: () => undefined },
      players,
    );
  const channelOf = (players: FakeVideoPlayerFactory, log: string[], urls = [A, B]) =>
    new LivePlayerController(
      new LiveStream(channelRecord('ch1', urls)),
      loggingObserver(log),
      players,
    );
  // Subscribes before initLink, so the log begins with the replayed Init of the constructor,
  // followed by the Init and Connecting of the opening.
  function open(
    make: (players: FakeVideoPlayerFactory, log: string[]) => IStandartPlayerController,
  ) {
    const players = new FakeVideoPlayerFactory();
    const log: string[] = [];
    const controller = make(players, log);
    controller.stream.subscribe((state) => log.push(describeState(state)));
    controller.initLink();
    return { players, log, controller };
  }

  // The waits are 1,000 ms after the first failure and 2,000 ms after the second. Only the first
  // try publishes Connecting and the error; later tries stay silent until one plays, so Playing
  // follows the error directly.
  it('a live channel shows the failure at once, tries again in the background with a growing delay, and plays by itself', async () => {
    const { players, log } = open(channelOf);
    players.last.initializationFailed('networkError: manifestLoadError (HTTP 503)');
    await settle();
    expect(players.players).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(players.players).toHaveLength(2);
    players.last.initializationFailed('networkError: manifestLoadError (HTTP 503)');
    await vi.advanceTimersByTimeAsync(1_999);
    expect(players.players).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    players.last.initialized();
    await settle();
    players.last.played();
    await settle();
    expect(log).toEqual([
      'Init',
      'Init',
      'Connecting',
      'observer.onPlayingError(networkError: manifestLoadError (HTTP 503))',
      'Error(networkError: manifestLoadError (HTTP 503))',
      `observer.onPlaying(${A})`,
      `Playing(${A})`,
    ]);
    // A failed try's player is released before the next is created; the third one is playing and
    // stays.
    expect(players.players.slice(0, 2).every((p) => p.disposed)).toBe(true);
  });

  it('the background tries of a channel wait at most the cap between them', async () => {
    const { players } = open(channelOf);
    const made: number[] = [];
    for (let i = 0; i < 7; i++) {
      players.last.initializationFailed('down');
      // Read before the rejection is handled, so the player made by the coming retry is not yet
      // counted.
      const before = players.players.length;
      let waited = 0;
      while (players.players.length === before) {
        await vi.advanceTimersByTimeAsync(500);
        waited += 500;
      }
      made.push(waited);
    }
    // The delay doubles from 1,000 to 8,000 ms; the next doubling, 16,000, is cut to 10,000.
    // Waiting is measured in steps of 500 ms.
    expect(made).toEqual([1_000, 2_000, 4_000, 8_000, 10_000, 10_000, 10_000]);
  });

  it.each<[string, 'live' | 'movie', string[], number]>([
    [
      'a channel that has not played in 10 s shows the time-out and tries again',
      'live',
      ['Init', 'Init', 'Connecting', 'Error(The stream did not start in time)'],
      2,
    ],
    [
      'a movie that has not played in 10 s shows the time-out and stops loading',
      'movie',
      ['Init', 'Init', 'Connecting', 'Error(The stream did not start in time)'],
      1,
    ],
  ])('%s', async (_name, kind, expected, made) => {
    const { players, log } = open(kind === 'live' ? channelOf : movieOf);
    const first = players.last;
    await vi.advanceTimersByTimeAsync(9_999);
    expect(log.at(-1)).toBe('Connecting');
    // Reaches 11,000 ms: the time-out falls at 10,000 and the channel's first retry exactly 1,000
    // ms later. The movie gets no retry, so its count stays at one.
    await vi.advanceTimersByTimeAsync(1_001);
    // A late answer of the opening that was given up changes nothing.
    first.initialized();
    await settle();
    expect(log.filter((s) => !s.startsWith('observer.'))).toEqual(expected);
    expect(first.disposed).toBe(true);
    expect(players.players).toHaveLength(made);
  });

  it.each<[string, () => ReturnType<typeof open>]>([
    ['a movie whose playlist fails', () => open(movieOf)],
    [
      'a channel whose address is not a network address',
      () => open((p, l) => channelOf(p, l, ['not an address'])),
    ],
  ])('%s shows the error and never tries again', async (_name, start) => {
    const { players, log } = start();
    // Optional because a factory that refuses the address throws and leaves no player to fail.
    players.players.at(-1)?.initializationFailed('networkError: manifestLoadError (HTTP 404)');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(log.at(-1)).toMatch(/^Error\(/);
    expect(players.players.length).toBeLessThanOrEqual(1);
  });

  it('after a movie failed, play opens it once more and it plays; a refused address is not tried', async () => {
    const { players, log, controller } = open(movieOf);
    players.last.initializationFailed('networkError: manifestLoadError (HTTP 503)');
    await settle();
    expect(controller.opensOnPlay).toBe(true);
    await controller.play();
    // A failed movie keeps its address, and play opens it as a fresh first try, so Connecting,
    // Loading and Ready are published again. The failed player is held until the new one has
    // initialised.
    expect(players.players).toHaveLength(2);
    players.last.initialized();
    await settle();
    expect(players.players[0]?.disposed).toBe(true);
    players.last.played();
    await settle();
    expect(log.filter((s) => !s.startsWith('observer.')).slice(-5)).toEqual([
      'Error(networkError: manifestLoadError (HTTP 503))',
      'Connecting',
      'Loading',
      'Ready',
      expect.stringMatching(/^Playing\(/),
    ]);
    expect(controller.opensOnPlay).toBe(false);

    const refused = open((p, l) => channelOf(p, l, ['not an address']));
    await settle();
    expect(refused.log.at(-1)).toMatch(/^Error\(/);
    // A refused address is not kept for play, since trying it again could not succeed.
    expect(refused.controller.opensOnPlay).toBe(false);
  });

  it('pause stops the background tries, play tries at once, and a switch drops them', async () => {
    const { players, log, controller } = open(channelOf);
    players.last.initializationFailed('down');
    await settle();
    // Pause stops the timer but keeps the pending retry, so the later play has an address to open
    // at once.
    await controller.pause();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(players.players).toHaveLength(1);
    await controller.play();
    expect(players.players).toHaveLength(2);
    players.last.initializationFailed('down');
    await settle();
    // The second failure has scheduled another try in 2,000 ms. The switch cancels it, leaving
    // three players: the first, the one from play, and B's.
    controller.setUrl(B);
    players.last.initialized();
    await settle();
    players.last.played();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(players.players).toHaveLength(3);
    expect(log.slice(-2)).toEqual([`observer.onPlaying(${B})`, `Playing(${B})`]);
  });
});

/*
 * Drives the controller with fake platform players whose initialisation, play and value changes
 * are triggered by hand. The groups follow a controller from the states of one opening, through
 * the replacement and release of players, to its answers without and with a player. An opening
 * continues in promise callbacks, so the tests flush after `initialized` and `played` before they
 * look at the result. `record` gives the states as short texts, while the log of `setup` mixes
 * observer calls with state class names to show their order.
 */
import { describe, expect, it } from 'vitest';
import { FakeVideoPlayerFactory, type FakeVideoPlayer } from './fake_video_player';
import type { IPlayerLinkObserver } from './player_observers';
import { IStandartPlayerController } from './standart_player_controller';
import { flush, loggingObserver, record } from './test_helpers';

const A = 'http://127.0.0.1/a.m3u8';
const B = 'http://127.0.0.1/b.m3u8';

/**
 * `link` is read anew by each `initLink`, so a test may change it in between. No address is null
 * here, because passing undefined would bring the default `A` back.
 */
class Controller extends IStandartPlayerController {
  constructor(
    readonly players: FakeVideoPlayerFactory,
    observer?: IPlayerLinkObserver,
    public link: string | null = A,
  ) {
    super(observer, players);
  }
  get currentLink(): string | undefined {
    return this.link ?? undefined;
  }
}

function setup(link: string | null = A) {
  const players = new FakeVideoPlayerFactory();
  const log: string[] = [];
  const controller = new Controller(players, loggingObserver(log), link);
  controller.stream.subscribe(() => undefined);
  const { states } = record(controller);
  // The observer and the stream write to one log, in call order.
  controller.stream.subscribe((s) => log.push(`stream.${s.constructor.name}`));
  return { players, controller, log, states };
}

describe('IStandartPlayerController state sequence', () => {
  // The lists start with two Inits: the constructor's, replayed to the later listener, and the one
  // `setUrl` publishes before it creates a player.
  it.each<[string, (p: FakeVideoPlayer) => Promise<void>, string[]]>([
    [
      'an opening that plays',
      async (p) => {
        // Initialisation leads to Loading, Ready and the call of `play`; the flush lets that call
        // happen before `played` answers it.
        p.initialized();
        await flush();
        p.played();
      },
      ['Init', 'Init', 'Connecting', 'Loading', 'Ready', `Playing(${A})`],
    ],
    [
      'an initialisation that fails',
      (p) => {
        // A failed initialisation skips Loading and Ready, since those are published only on its
        // success.
        p.initializationFailed('Source error');
        return Promise.resolve();
      },
      ['Init', 'Init', 'Connecting', 'Error(Source error)'],
    ],
    [
      'a play that fails',
      async (p) => {
        // Ready is already out when `play` is rejected, so Error takes the place of Playing.
        p.initialized();
        await flush();
        p.playFailed('NotAllowed');
      },
      ['Init', 'Init', 'Connecting', 'Loading', 'Ready', 'Error(NotAllowed)'],
    ],
  ])('%s', async (_name, settle, expected) => {
    const { players, controller, states } = setup();
    controller.initLink();
    await settle(players.last);
    await flush();
    expect(states()).toEqual(expected);
  });

  it('opens the address as a network address without extra headers, mixing audio', () => {
    const { players, controller } = setup();
    controller.setUrl(B);
    expect(players.last.url).toBe(B);
    // The base class leaves `liveContent` undefined, so no `live` option is passed on.
    expect(players.last.options).toEqual({
      mixWithOthers: true,
      allowBackgroundPlayback: false,
      headers: {},
    });
  });

  it('tells the observer before any stream listener sees Playing, EOS or Error', async () => {
    const { players, controller, log } = setup();
    controller.setUrl(A);
    players.last.initialized(10_000);
    await flush();
    players.last.played();
    await flush();
    // The end is published while the change is being reported, so no flush is needed before the
    // switch to B.
    players.last.change({ position: 10_000, isCompleted: true });
    controller.setUrl(B);
    players.last.initializationFailed('gone');
    await flush();
    // Leaves out Init, Connecting, Loading and Ready, which the observer is not told about.
    const calls = log.filter((e) => /observer|Playing|EOS|Error/.test(e));
    expect(calls).toEqual([
      `observer.onPlaying(${A})`,
      'stream.PlayingIPlayerState',
      `observer.onEOS(${A})`,
      'stream.EOSIPlayerState',
      'observer.onPlayingError(gone)',
      'stream.ErrorIPlayerState',
    ]);
  });

  it('gives a new listener the latest state at once', () => {
    const { controller } = setup();
    const seen: string[] = [];
    controller.stream.subscribe((s) => seen.push(s.constructor.name));
    // Nothing is awaited, because the replay happens inside `subscribe`.
    expect(seen).toEqual(['InitIPlayerState']);
  });
});

describe('IStandartPlayerController switching and release', () => {
  it('a second setUrl during an opening ends on the second address', async () => {
    const { players, controller, states, log } = setup();
    controller.setUrl(A);
    const first = players.last;
    controller.setUrl(B);
    const second = players.last;
    expect(controller.videoPlayer).toBe(second);
    // The replaced player falls silent at once but stays held until the new one's initialisation
    // has ended.
    expect(first.pauses).toBe(1);
    expect(first.disposed).toBe(false);

    // The replaced opening finishes: nothing of it is published.
    first.initialized();
    await flush();
    // A player is released by the end of its successor's initialisation, not by the end of its
    // own.
    expect(first.disposed).toBe(false);
    second.initialized();
    await flush();
    expect(first.disposed).toBe(true);
    expect(first.listenerCount).toBe(0);
    second.played();
    await flush();
    // The first Init is the constructor's, then each `setUrl` adds Init and Connecting. Loading
    // and Ready appear once, for B alone.
    expect(states()).toEqual([
      'Init',
      'Init',
      'Connecting',
      'Init',
      'Connecting',
      'Loading',
      'Ready',
      `Playing(${B})`,
    ]);
    expect(log.filter((e) => e.startsWith('observer.'))).toEqual([`observer.onPlaying(${B})`]);
  });

  it('dispose releases every held player, publishes Init last and drops later results', async () => {
    const { players, controller, states, log } = setup();
    // Neither opening is answered, so two players are held: the current one and the one it is
    // replacing. Releasing just the current one would leave the first running.
    controller.setUrl(A);
    controller.setUrl(B);
    controller.dispose();
    expect(players.players.map((p) => p.disposed)).toEqual([true, true]);
    players.players[0]?.initialized();
    players.players[1]?.initialized();
    await flush();
    // A repeated `dispose` must not publish again; a second Init would push Connecting out of the
    // last two states below.
    controller.dispose();
    controller.setUrl(A);
    expect(players.players).toHaveLength(2);
    expect(states().slice(-2)).toEqual(['Connecting', 'Init']);
    expect(log.filter((e) => e.startsWith('observer.'))).toEqual([]);
    expect(controller.isClosed).toBe(true);
  });

  it('publishes end of stream once per opening', async () => {
    const { players, controller, states, log } = setup();
    controller.setUrl(A);
    players.last.initialized(12_000);
    await flush();
    players.last.played();
    await flush();
    players.last.change({ position: 12_000, isCompleted: true });
    // Completion may be reported more than once. The first report sets a flag, which is cleared
    // when the next player is created.
    players.last.change({ position: 12_000, isCompleted: true });
    expect(states().filter((s) => s.startsWith('EOS'))).toEqual([`EOS(${A})`]);
    expect(log.filter((e) => e.startsWith('observer.onEOS'))).toHaveLength(1);
  });

  it('a record without an address publishes the error and creates no player', () => {
    const { players, controller, states, log } = setup(null);
    controller.initLink();
    expect(players.players).toEqual([]);
    expect(states().at(-1)).toBe('Error(No playable address)');
    expect(log).toContain('observer.onPlayingError(No playable address)');
  });

  it('a switch to no address stops the player that was playing', async () => {
    const players = new FakeVideoPlayerFactory();
    const controller = new Controller(players);
    controller.setUrl(A);
    players.last.initialized();
    await flush();
    controller.link = null;
    // With no new player whose initialisation could end, the old one has to be released within
    // this call, so no flush follows.
    controller.initLink();
    expect(players.last.disposed).toBe(true);
    expect(controller.videoPlayer).toBeUndefined();
  });
});

describe('IStandartPlayerController without a platform player', () => {
  it.each(['play', 'pause', 'seekTo'] as const)('%s throws "Invalid state"', (method) => {
    const { controller } = setup();
    // The error is thrown by the call itself, not returned as a rejected promise, hence `toThrow`
    // without an await. The 0 matters to `seekTo` alone.
    expect(() => controller[method](0)).toThrow('Invalid state');
  });

  it('answers the neutral values', () => {
    const { controller } = setup();
    // 16 / 9 is the fallback while there is no player; once there is one, its own ratio is given.
    expect([
      controller.position,
      controller.duration,
      controller.isPlaying,
      controller.isEOS,
      controller.aspectRatio,
    ]).toEqual([0, 0, false, false, 16 / 9]);
  });
});

describe('IStandartPlayerController with a platform player', () => {
  // Stops at Ready with `play` still pending. That is enough here, since seeking and the getters
  // need a player but not playback.
  async function opened(duration: number) {
    const env = setup();
    env.controller.setUrl(A);
    env.players.last.initialized(duration, 4 / 3);
    await flush();
    return env;
  }

  // The end means `position >= duration`, so 11,999 of 12,000 is not there yet. Without the
  // separate check for a duration of 0, a live channel at 0 would count as ended, because 0 >= 0.
  it.each<[string, number, number, boolean]>([
    ['at the end of a movie', 12_000, 12_000, true],
    ['before the end', 12_000, 11_999, false],
    ['live (no duration)', 0, 0, false],
  ])('isEOS %s', async (_name, duration, position, eos) => {
    const { controller, players } = await opened(duration);
    players.last.change({ position });
    expect(controller.isEOS).toBe(eos);
  });

  // The controller adds the step without a bound: 3,000 - 5,000 gives -2,000, and 10,000 + 5,000
  // gives 15,000. The player it passes them to brings these to 0 and 12,000.
  it.each<[string, number, 'seekForward' | 'seekBackward', number]>([
    ['backward under 5 s lands on zero', 3_000, 'seekBackward', 0],
    ['forward past the end lands on the duration', 10_000, 'seekForward', 12_000],
    ['forward in the middle steps 5 s', 2_000, 'seekForward', 7_000],
  ])('seek %s', async (_name, from, method, to) => {
    const { controller, players } = await opened(12_000);
    players.last.change({ position: from });
    await controller[method]();
    expect(controller.position).toBe(to);
    expect(controller.aspectRatio).toBe(4 / 3);
  });

  it('calls position listeners over a snapshot, so they may change the list', async () => {
    const { controller, players } = await opened(12_000);
    const calls: string[] = [];
    const late = () => calls.push('late');
    // Changes the list in the middle of a round. In a loop over the list itself, removing `once`
    // would move `steady` to index 0, and index 1 would then be `late`, so `steady` would be
    // skipped.
    const once = () => {
      calls.push('once');
      controller.removeListener(once);
      controller.addListener(late);
    };
    const steady = () => calls.push('steady');
    controller.addListener(once);
    controller.addListener(steady);
    players.last.change({ position: 1_000 });
    players.last.change({ position: 2_000 });
    // The first change calls `once` and `steady`; the second calls `steady` and `late`, the list
    // as `once` left it.
    expect(calls).toEqual(['once', 'steady', 'steady', 'late']);
  });
});

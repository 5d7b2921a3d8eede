/*
 * Switches the address while the first `play` is still pending and checks that its late success
 * reaches neither the stream nor the observer. Each `setUrl` counts up an opening number, and a
 * result that belongs to an older number is dropped. The second address then plays normally, so
 * the late result has not disturbed it.
 */
import { describe, expect, it } from 'vitest';
import { FakeVideoPlayerFactory } from './fake_video_player';
import { IStandartPlayerController } from './standart_player_controller';
import { flush, loggingObserver, record } from './test_helpers';

const A = 'http://127.0.0.1/a.m3u8';
const B = 'http://127.0.0.1/b.m3u8';

class Controller extends IStandartPlayerController {
  constructor(players: FakeVideoPlayerFactory, log: string[]) {
    super(loggingObserver(log), players);
  }
  get currentLink(): string | undefined {
    return A;
  }
}

describe('a switch between Ready and Playing', () => {
  it('drops the Playing of the address that was left, for the stream and the observer', async () => {
    const players = new FakeVideoPlayerFactory();
    const observed: string[] = [];
    const controller = new Controller(players, observed);
    const { states } = record(controller);
    controller.setUrl(A);
    const first = players.last;
    first.initialized();
    await flush();
    expect(states().at(-1)).toBe('Ready');

    // The first play is still out when the viewer switches.
    controller.setUrl(B);
    // The first `play` succeeds only now, when the opening number has already gone from 1 to 2.
    first.played();
    await flush();
    expect(states()).not.toContain(`Playing(${A})`);
    expect(observed).toEqual([]);

    players.last.initialized();
    await flush();
    players.last.played();
    await flush();
    expect(states().at(-1)).toBe(`Playing(${B})`);
    expect(observed).toEqual([`observer.onPlaying(${B})`]);
  });
});

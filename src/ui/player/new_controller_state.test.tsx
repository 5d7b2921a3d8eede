/*
 * Checks that `PlayerStateBuilder` does not carry a state over when it is given another
 * controller. One controller is brought to Playing and shown, then replaced by a fresh one in the
 * same place, while the builder logs each draw with the controller's name and the state's class.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeVideoPlayerFactory } from '../../core/player/fake_video_player';
import { LivePlayerController } from '../../core/player/stream_controllers';
import { LiveStream } from '../../core/player/streams';
import { flush } from '../../core/player/test_helpers';
import { channelRecord } from '../../core/player/test_records';
import { PlayerStateBuilder } from './player_state_builder';

afterEach(cleanup);

/**
 * The link has to be opened first, since that creates the fake player which `players.last` then
 * drives to Playing.
 */
async function playingController(id: string) {
  const players = new FakeVideoPlayerFactory();
  const controller = new LivePlayerController(
    new LiveStream(channelRecord(id)),
    undefined,
    players,
  );
  controller.initLink();
  players.last.initialized();
  await flush();
  players.last.played();
  await flush();
  return controller;
}

describe('the player state shown for a new controller', () => {
  it('is never the last state of the controller shown before', async () => {
    const first = await playingController('1');
    // Its link is never opened, so Init is the only state it can truthfully show.
    const second = new LivePlayerController(
      new LiveStream(channelRecord('2')),
      undefined,
      new FakeVideoPlayerFactory(),
    );
    const drawn: string[] = [];
    const view = (controller: LivePlayerController, name: string) => (
      <PlayerStateBuilder
        controller={controller}
        builder={(state) => {
          drawn.push(`${name} ${state.constructor.name}`);
          return null;
        }}
      />
    );
    const { rerender } = render(view(first, 'first'));
    expect(drawn.at(-1)).toBe('first PlayingIPlayerState');
    // Emptied so that the checks below see only draws made after the switch.
    drawn.length = 0;
    // The same component type in the same place keeps its instance and its hooks, which is how an
    // old state could survive.
    rerender(view(second, 'second'));
    // Looks at the whole log, so even one passing draw with the old state fails, not just a wrong
    // final one.
    expect(drawn).not.toContain('second PlayingIPlayerState');
    expect(drawn.at(-1)).toBe('second InitIPlayerState');
  });
});

/*
 * Checks through LitePlayer that playback follows whether the view is covered, with fake players
 * that open and start only when a test tells them to. Each test renders the view under two nested
 * cover scopes, flips one by rerendering, and reads from the factory how many players were opened
 * and how often one was paused. The factory in `players` is renewed before each test, so
 * controllers must be made inside a test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeVideoPlayerFactory } from '../../core/player/fake_video_player';
import {
  type BasePlayerController,
  LivePlayerController,
  VodPlayerController,
} from '../../core/player/stream_controllers';
import { LiveStream, VodStream } from '../../core/player/streams';
import { flush } from '../../core/player/test_helpers';
import { channelRecord, vodRecord } from '../../core/player/test_records';
import { CoverScope } from '../common/views/cover_signal';
import { LitePlayer } from './lite_player';

let players: FakeVideoPlayerFactory;
beforeEach(() => (players = new FakeVideoPlayerFactory()));
afterEach(cleanup);

const makers = {
  live: () => new LivePlayerController(new LiveStream(channelRecord('ch1')), undefined, players),
  movie: () => new VodPlayerController(new VodStream(vodRecord('m1')), undefined, players),
};

/** A player inside a tab (`tab` covered or not) inside a page (`page` covered or not). */
function shown(controller: BasePlayerController, page: boolean, tab: boolean) {
  return (
    <CoverScope covered={page}>
      <CoverScope covered={tab}>
        <LitePlayer controller={controller} />
      </CoverScope>
    </CoverScope>
  );
}

async function playing(controller: BasePlayerController) {
  const view = render(shown(controller, false, false));
  await act(async () => {
    // The flush in between lets the controller answer the opening by asking to play; played()
    // throws when no play is waiting to be settled.
    players.last.initialized(controller instanceof LivePlayerController ? 0 : 60_000);
    await flush();
    players.last.played();
    await flush();
  });
  return view;
}

describe('a player plays only while on screen', () => {
  it.each([
    ['a live channel opens again, at its live edge', 'live' as const, 2],
    ['a movie plays on from where it was', 'movie' as const, 1],
  ])('paused under a page or as a hidden tab, back on screen %s', async (_, kind, opened) => {
    const controller = makers[kind]();
    const view = await playing(controller);
    for (const [page, tab] of [
      [true, false],
      [false, true],
    ] as const) {
      const before = players.players.length;
      const first = players.last;
      // A movie keeps one player through both rounds and its pauses add up, so each round compares
      // with the count at its own start.
      const pauses = first.pauses;
      await act(async () => view.rerender(shown(controller, page, tab)));
      expect(first.pauses).toBe(pauses + 1);
      expect(first.value.isPlaying).toBe(false);
      await act(async () => view.rerender(shown(controller, false, false)));
      // `opened` includes the first opening: a live channel gives 2 - 1 = 1 new player in each
      // round, a movie 1 - 1 = 0.
      expect(players.players.length - before).toBe(opened - 1);
      if (kind === 'live') {
        // The new opening plays in its turn.
        await act(async () => {
          players.last.initialized(0);
          await flush();
          players.last.played();
          await flush();
        });
      } else {
        await act(async () => players.last.played());
        expect(players.last.value.isPlaying).toBe(true);
      }
    }
    controller.dispose();
  });

  it('a player the viewer paused stays paused when it is on screen again', async () => {
    const controller = makers.movie();
    const view = await playing(controller);
    await act(() => controller.pause());
    await act(async () => view.rerender(shown(controller, true, false)));
    await act(async () => view.rerender(shown(controller, false, false)));
    // The throw proves that coming back asked for no play: the movie was already paused when the
    // page covered it, so the cover had no pause of its own to undo.
    expect(() => players.last.played()).toThrow('No play to settle');
    controller.dispose();
  });

  it('opens nothing while covered, and pauses an opening that ends under a page', async () => {
    const controller = makers.live();
    const view = render(shown(controller, false, true));
    await act(flush);
    expect(players.players).toHaveLength(0);
    await act(async () => view.rerender(shown(controller, false, false)));
    expect(players.players).toHaveLength(1);
    await act(async () => view.rerender(shown(controller, true, false)));
    // The page is already over the view while nothing plays yet, so covering had nothing to pause;
    // the one pause counted below answers the playing state that arrives now.
    await act(async () => {
      players.last.initialized(0);
      await flush();
      players.last.played();
      await flush();
    });
    expect(players.last.pauses).toBe(1);
    controller.dispose();
  });
});

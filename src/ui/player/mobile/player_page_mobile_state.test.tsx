/*
 * Tests how a player page's state moves between local playback and a Cast receiver, using fake
 * players and a fake receiver. The cast flag is undefined until initState finds the page on top;
 * then false means a local controller plays and true means the receiver does. While another page
 * covers this one, receiver changes are held back and looked at again once it is uncovered. Most
 * tests drive the state directly and render it only to inspect the widgets; the last one mounts it
 * through the hook on a real page stack.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayerFactory } from '../../../core/player/fake_video_player';
import { LivePlayerController, VodPlayerController } from '../../../core/player/stream_controllers';
import { LiveStream, VodStream } from '../../../core/player/streams';
import { flush } from '../../../core/player/test_helpers';
import { channelRecord, vodRecord } from '../../../core/player/test_records';
import { PageStack, type PageNavigator, usePageNavigator } from '../../common/views/page_navigator';
import {
  type PageStage,
  PageStageAnchor,
  PlayerPageMobileState,
  usePlayerPageMobileState,
} from './player_page_mobile_state';
import { ViewTestFrame } from '../../common/views/test_views';
import { fakeCast } from './test_cast';

afterEach(cleanup);

/**
 * Builds a state around one movie. Every controller the state asks for is kept in made, so a test
 * can count them and check one that the state has already let go. Without a stage, the page
 * behaves as if it were on top.
 */
function page(stage?: PageStage) {
  const cast = fakeCast();
  const players = new FakeVideoPlayerFactory();
  const stream = new VodStream(vodRecord('m1'));
  const made: VodPlayerController[] = [];
  const state = new PlayerPageMobileState(
    {
      stream: () => stream,
      initPlayerChromeCastController: () => {
        const c = new VodPlayerController(stream, undefined, players);
        made.push(c);
        return c;
      },
    },
    cast.info,
    stage,
  );
  const repaints = vi.fn();
  state.subscribe(repaints);
  return { cast, players, stream, made, state, repaints };
}

/**
 * Subscribes to nothing itself, so a test renders it after the change it wants to see, or renders
 * it again.
 */
function View({ state }: { state: PlayerPageMobileState }) {
  return (
    <div>
      {state.playerArea('http://127.0.0.1/icon.png')}
      {state.createPlayPauseButton('#fff')}
      {state.timeLine()}
    </div>
  );
}

describe('PlayerPageMobileState', () => {
  it('waits for the first Cast state, then plays locally', async () => {
    const p = page();
    const { rerender } = render(<View state={p.state} />);
    expect(screen.getByTestId('player-area-waiting')).toBeTruthy();
    expect(p.state.controller).toBeUndefined();
    // With no receiver connected, this settles the flag on false and creates the local controller
    // within the same call.
    p.state.initState();
    expect(p.state.castFlag).toBe(false);
    expect(p.made).toHaveLength(1);
    rerender(<View state={p.state} />);
    expect(screen.getByTestId('custom-player')).toBeTruthy();
    // The video view opened the movie's first address.
    expect(p.players.last.url).toBe(p.stream.primaryUrl?.url);
    expect(screen.getByTestId('timeline')).toBeTruthy();
    p.state.dispose();
    expect(p.made[0]!.isClosed).toBe(true);
  });

  it('hands the stream to the receiver, releases the local player, and takes it back', async () => {
    vi.useFakeTimers();
    try {
      const p = page();
      p.state.initState();
      const local = p.made[0]!;
      await act(() => p.cast.connect());
      expect(p.state.castFlag).toBe(true);
      expect(p.cast.sent).toEqual([`load ${p.stream.primaryUrl?.url} ${p.stream.displayName()}`]);
      expect(p.state.controller).toBeUndefined();
      // The state has dropped the controller already, but closing it waits for a timer, so it
      // stays open until the fake clock moves.
      expect(local.isClosed).toBe(false);
      vi.advanceTimersByTime(1);
      expect(local.isClosed).toBe(true);
      render(<View state={p.state} />);
      expect(screen.getByTestId('cast-filler')).toBeTruthy();
      expect(screen.queryByTestId('timeline')).toBeNull();
      // Long presses act on nothing while casting; play/pause go to the receiver.
      p.state.onLongTapLeft();
      p.state.onLongTapRight();
      p.state.pause();
      await vi.advanceTimersByTimeAsync(1);
      // The first entry is the load sent on connecting; slicing it off shows that neither long
      // press sent anything.
      expect(p.cast.sent.slice(1)).toEqual(['pause']);

      p.cast.disconnect();
      expect(p.state.castFlag).toBe(false);
      // The closed controller is not reused: taking playback back creates a second one.
      expect(p.made).toHaveLength(2);
      expect(p.state.controller).toBe(p.made[1]);
      p.state.dispose();
    } finally {
      // Restored in finally because the shared afterEach only unmounts, and a failed expectation
      // would otherwise leave fake timers to the following tests.
      vi.useRealTimers();
    }
  });

  it('redraws the play/pause button when the receiver reports another state', async () => {
    vi.useFakeTimers();
    try {
      const p = page();
      p.state.initState();
      await act(() => p.cast.connect());
      const repaints = p.repaints.mock.calls.length;
      await vi.advanceTimersByTimeAsync(3000);
      // Three seconds without a change in the receiver's report must not cause a repaint.
      expect(p.repaints.mock.calls.length).toBe(repaints);
      p.cast.report(true, 1);
      await vi.advanceTimersByTimeAsync(1000);
      // A changed report is noticed within a second and costs exactly one repaint.
      expect(p.repaints.mock.calls.length).toBe(repaints + 1);
      render(<View state={p.state} />);
      expect(screen.getByRole('button', { name: 'pause' })).toBeTruthy();
      p.state.dispose();
      // Whatever timers follow the receiver must be gone after dispose, or they would go on
      // running for a page that has been left.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('repaints only when a connected value changes the cast flag', async () => {
    let onTop = true;
    const changed = new Set<() => void>();
    const p = page({
      isOnTop: () => onTop,
      subscribe: (c) => {
        changed.add(c);
        return () => changed.delete(c);
      },
    });
    p.state.initState();
    // The one repaint comes from the flag going from undefined to false.
    expect(p.repaints).toHaveBeenCalledTimes(1);
    // Covered while a receiver comes and goes: back on top nothing has changed.
    onTop = false;
    await p.cast.connect();
    p.cast.disconnect();
    onTop = true;
    changed.forEach((c) => c());
    // The flag was false before and is false again, so there is no repaint, no second controller
    // and nothing sent to the receiver.
    expect(p.repaints).toHaveBeenCalledTimes(1);
    expect(p.made).toHaveLength(1);
    expect(p.cast.sent).toEqual([]);
    p.state.dispose();
  });

  it.each([
    ['a channel', () => new LiveStream(channelRecord('ch1'))],
    ['a movie', () => new VodStream(vodRecord('m1'))],
  ])(
    'offers Play after %s failed to open, which tries the opening again at once',
    async (_, make) => {
      const players = new FakeVideoPlayerFactory();
      const stream = make();
      const state = new PlayerPageMobileState(
        {
          stream: () => stream,
          // The controller has to match the kind of stream, as the same test runs for a channel
          // and for a movie.
          initPlayerChromeCastController: () =>
            stream instanceof LiveStream
              ? new LivePlayerController(stream, undefined, players)
              : new VodPlayerController(stream, undefined, players),
        },
        fakeCast().info,
      );
      state.initState();
      render(
        <ViewTestFrame>
          <View state={state} />
        </ViewTestFrame>,
      );
      await screen.findByTestId('custom-player');
      await act(async () => {
        // Fails the opening from the platform player's side; the flush lets the error state reach
        // the page before the button is looked for.
        players.last.initializationFailed('networkError: manifestLoadError (HTTP 503)');
        await flush();
      });
      expect(screen.getByTestId('player-error')).toBeTruthy();
      act(() => screen.getByRole('button', { name: 'play' }).click());
      // The second platform player exists as soon as the click returns, with no timer or flush
      // between, and it opens the same address.
      expect(players.players).toHaveLength(2);
      expect(players.last.url).toBe(stream.primaryUrl?.url);
      state.dispose();
    },
  );

  it('seeks the local player 5 s on long presses', async () => {
    const p = page();
    p.state.initState();
    // No platform player yet: nothing to seek, and nothing thrown.
    p.state.onLongTapRight();
    render(<View state={p.state} />);
    p.players.last.initialized(60_000);
    await flush();
    p.players.last.played();
    await flush();
    p.state.onLongTapRight();
    p.state.onLongTapRight();
    p.state.onLongTapLeft();
    // Each press builds on the one before: 0 + 5000, then 5000 + 5000, then 10,000 - 5000.
    expect(p.players.last.seeks).toEqual([5000, 10_000, 5000]);
    p.state.dispose();
  });

  it('waits while covered by another page, then resends its stream when back on top', async () => {
    let onTop = false;
    const changed = new Set<() => void>();
    const stage: PageStage = {
      isOnTop: () => onTop,
      subscribe: (c) => {
        changed.add(c);
        return () => changed.delete(c);
      },
    };
    const uncover = () => {
      onTop = true;
      changed.forEach((c) => c());
    };
    const p = page(stage);
    p.state.initState();
    // A covered page does not even decide between local and receiver, so the flag is still
    // undefined after initState.
    expect(p.state.castFlag).toBeUndefined();
    uncover();
    expect(p.state.castFlag).toBe(false);

    // Covered while a receiver connects: the page above decides what the receiver plays.
    onTop = false;
    await p.cast.connect();
    expect(p.cast.sent).toEqual([]);
    uncover();
    expect(p.state.castFlag).toBe(true);
    expect(p.cast.sent).toHaveLength(1);

    // Covered by a page that casts its own item: back on top, this page's stream goes again.
    onTop = false;
    p.cast.info.initVideo('http://127.0.0.1/other.m3u8', 'Other');
    // This second state uses the very same stream, so address and title cannot tell the two pages
    // apart; the first page must still send its own again when uncovered.
    const other = new PlayerPageMobileState(
      { stream: () => p.stream, initPlayerChromeCastController: () => p.made[0]! },
      p.cast.info,
    );
    other.castCurrentStream();
    uncover();
    expect(p.cast.sent.at(-1)).toBe(`load ${p.stream.primaryUrl?.url} ${p.stream.displayName()}`);
    // The four are this page's first load, the other item, the second state's load and this page's
    // load again.
    expect(p.cast.sent).toHaveLength(4);
    p.state.dispose();
  });

  it('knows from the page stack whether a page covers it; a dialog does not', async () => {
    const p = page();
    let navigator: PageNavigator | undefined;
    function Player() {
      // Captured while rendering, so that the test can push and pop pages from outside the
      // component.
      navigator = usePageNavigator();
      const { state, stageRef } = usePlayerPageMobileState(() => p.state);
      return (
        <PageStageAnchor stageRef={stageRef}>
          <p>{String(state.castFlag)}</p>
        </PageStageAnchor>
      );
    }
    render(
      <PageStack>
        <Player />
      </PageStack>,
    );
    // The test never calls initState itself: mounting through the hook was enough to settle the
    // flag.
    expect(p.state.castFlag).toBe(false);
    act(() => void navigator!.push(<p>dialog</p>, { dialog: true }));
    await act(() => p.cast.connect());
    // The dialog is still open here, yet the stream went out at once, so a dialog does not count
    // as covering the page.
    expect(p.cast.sent).toHaveLength(1);
    act(() => navigator!.pop());
    act(() => void navigator!.push(<p>page</p>));
    act(() => p.cast.disconnect());
    // The receiver is gone, but a full page lies on top, so the old flag stands until that page is
    // popped.
    expect(p.state.castFlag).toBe(true);
    act(() => navigator!.pop());
    await act(flush);
    expect(p.state.castFlag).toBe(false);
  });
});

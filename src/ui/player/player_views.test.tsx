/*
 * Tests the player views from outside, over a real live controller and a fake player factory. A
 * test either emits a state on the controller directly, which sets the view without any playback,
 * or walks an opened fake player through initialized and played so that the controller gets to
 * playback by its own path. What came of it is read from the DOM and from the fake's record of
 * openings, seeks and disposal.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeVideoPlayerFactory } from '../../core/player/fake_video_player';
import {
  ConnectingIPlayerState,
  EOSIPlayerState,
  ErrorIPlayerState,
  type IPlayerState,
  LoadingIPlayerState,
  PlayingIPlayerState,
  ReadyIPlayerState,
} from '../../core/player/player_states';
import { LivePlayerController } from '../../core/player/stream_controllers';
import { LiveStream } from '../../core/player/streams';
import { channelRecord } from '../../core/player/test_records';
import { flush } from '../../core/player/test_helpers';
import { ViewTestFrame } from '../common/views/test_views';
import { CustomPlayer } from './custom_player';
import { LitePlayer } from './lite_player';
import { LitePlayerTimeline } from './lite_player_timeline';
import { PlayerStateBuilder } from './player_state_builder';

afterEach(cleanup);

/**
 * Each controller gets a factory of its own, so openings can be counted per controller when a test
 * uses two.
 */
function makeController(id = '1') {
  const players = new FakeVideoPlayerFactory();
  const controller = new LivePlayerController(
    new LiveStream(channelRecord(id)),
    undefined,
    players,
  );
  return { players, controller };
}

/**
 * Needs a player already opened, since it drives the last one of the factory.
 */
async function playing(env: ReturnType<typeof makeController>, duration = 0) {
  env.players.last.initialized(duration);
  await flush();
  env.players.last.played();
  await flush();
}

describe('PlayerStateBuilder', () => {
  it('redraws on every state of the controller', () => {
    const { controller } = makeController();
    render(
      <PlayerStateBuilder
        controller={controller}
        builder={(state) => <span data-testid="s">{state.constructor.name}</span>}
      />,
    );
    expect(screen.getByTestId('s').textContent).toBe('InitIPlayerState');
    act(() => controller.emit(new ErrorIPlayerState('x')));
    expect(screen.getByTestId('s').textContent).toBe('ErrorIPlayerState');
  });
});

describe('CustomPlayer', () => {
  it.each<[IPlayerState, string]>([
    [new ReadyIPlayerState(), '#ff9800'],
    [new LoadingIPlayerState(), '#ffeb3b'],
    [new ConnectingIPlayerState(), '#8bc34a'],
  ])('shows %o as a spinner of %s', (state, color) => {
    const { controller } = makeController();
    render(<CustomPlayer controller={controller} aspectRatio={16 / 9} />);
    // The colour of the Init state is checked first, so the later match can only come from the
    // emitted state.
    expect(screen.getByTestId('player-spinner').dataset['color']).toBe('#4caf50');
    act(() => controller.emit(state));
    expect(screen.getByTestId('player-spinner').dataset['color']).toBe(color);
  });

  it('tells a failure with its text in place of a spinner', async () => {
    const { controller } = makeController();
    render(
      <ViewTestFrame>
        <CustomPlayer controller={controller} aspectRatio={16 / 9} />
      </ViewTestFrame>,
    );
    await screen.findByTestId('player-spinner');
    act(() => controller.emit(new ErrorIPlayerState('networkError: manifestLoadError (HTTP 404)')));
    expect(screen.queryByTestId('player-spinner')).toBeNull();
    // textContent joins the mark, the message and the error's own text without a separator, hence
    // no space after the full stop.
    expect(screen.getByTestId('player-error').textContent).toBe(
      '!This cannot be played.networkError: manifestLoadError (HTTP 404)',
    );
  });

  it.each([new PlayingIPlayerState('u'), new EOSIPlayerState('u')])(
    'shows the picture for %o',
    async (state) => {
      const env = makeController();
      // The opening has to come first: the picture is set on the factory's last player, and there
      // is none before a link is opened.
      env.controller.initLink();
      const picture = document.createElement('video');
      env.players.last.view = picture;
      render(<CustomPlayer controller={env.controller} aspectRatio={16 / 9} />);
      act(() => env.controller.emit(state));
      await flush();
      expect(screen.getByTestId('video-surface').firstChild).toBe(picture);
    },
  );
});

describe('LitePlayer', () => {
  it('starts each new controller once and leaves the old one to its owner', async () => {
    const first = makeController('1');
    const second = makeController('2');
    const view = render(<LitePlayer controller={first.controller} />);
    view.rerender(<LitePlayer controller={first.controller} />);
    expect(first.players.players).toHaveLength(1);
    view.rerender(<LitePlayer controller={second.controller} />);
    expect(second.players.players).toHaveLength(1);
    // Changing the controller lets go of the first one without ending its player; whoever made the
    // controller still has to dispose it.
    expect(first.players.last.disposed).toBe(false);
    await act(() => playing(second));
    expect(screen.queryByTestId('video-surface')).not.toBeNull();
  });

  it('keeps the same picture element when moved to another container', async () => {
    const env = makeController();
    const picture = document.createElement('video');
    function Layout({ wide }: { wide: boolean }) {
      const player = <LitePlayer controller={env.controller} />;
      // Section and aside are different element types, so React unmounts the player and mounts a
      // new one instead of moving it. The single opening counted at the end shows that this
      // remount did not start the controller again.
      return wide ? <section>{player}</section> : <aside>{player}</aside>;
    }
    const view = render(<Layout wide={false} />);
    env.players.last.view = picture;
    await act(() => playing(env));
    expect(picture.closest('aside')).not.toBeNull();
    view.rerender(<Layout wide />);
    expect(picture.closest('section')).not.toBeNull();
    expect(env.players.players).toHaveLength(1);
  });
});

describe('LitePlayerTimeline', () => {
  it('waits while Init, then follows and seeks the position', async () => {
    const env = makeController();
    render(<LitePlayerTimeline controller={env.controller} />);
    expect(screen.getByTestId('timeline-waiting')).toBeTruthy();
    env.controller.setUrl('http://127.0.0.1/v.m3u8');
    await act(() => playing(env, 10_000));
    act(() => env.players.last.change({ position: 2_500 }));
    expect(screen.getByTestId('timeline-played').style.width).toBe('25%');
    const bar = screen.getByTestId('timeline');
    // The test DOM does no layout, so the bar is given a width by hand: a press at 150 of 200
    // pixels is 0.75 of the 10 000 ms, a seek to 7 500.
    bar.getBoundingClientRect = () => ({ left: 0, width: 200 }) as DOMRect;
    act(() => {
      // React listens at the root of its tree, so an event that does not bubble would not reach a
      // React handler on the bar.
      bar.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 150 }));
    });
    expect(env.players.last.seeks).toEqual([7_500]);
  });
});

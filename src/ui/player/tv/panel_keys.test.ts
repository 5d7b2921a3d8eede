/*
 * Tests the key rules of the player panel as pure functions, without rendering anything. A helper
 * runs one rule against a recording context and returns the result together with the ordered list
 * of effects as a single string. The tables then compare that string, so a wrong result, a missing
 * effect and a changed order each fail the same way.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyCode as K, type KeyResult } from '../../common/focus/key_codes';
import {
  channelButtonKeys,
  type PanelKeyContext,
  placeholderKeys,
  playPauseKeys,
  seekButtonKeys,
  skipButtonKeys,
  snackbarKeys,
  timelineKeys,
} from './panel_keys';

type Kind =
  | 'fallback'
  | 'placeholder'
  | 'playPause'
  | 'seekBack'
  | 'seekForward'
  | 'skip'
  | 'prevChannel'
  | 'nextChannel'
  | 'timeline';

/**
 * Defaults describe the common page: it gives a back action, and a focus move succeeds. Tests
 * switch one of them off to reach the paths where a key is passed on.
 */
function press(kind: Kind, code: number, visible: boolean, withBack = true, canMove = true) {
  const calls: string[] = [];
  const ctx: PanelKeyContext = {
    panel: {
      showSnackbar: () => calls.push('show'),
      toggleSnackbar: () => calls.push('toggle'),
      isSnackbarVisible: () => visible,
    },
    // The attempt is recorded even when the move fails, so a refused move still appears in the
    // list.
    move: (d) => {
      calls.push(`move ${d}`);
      return canMove;
    },
    back: withBack ? () => calls.push('back') : undefined,
  };
  const act = () => calls.push('action');
  // Each entry is a function, so only the rule for the requested kind runs and the others leave no
  // trace in the calls.
  const keys: Record<Kind, () => KeyResult> = {
    fallback: () => snackbarKeys(code, ctx),
    placeholder: () => placeholderKeys(code, ctx),
    playPause: () => playPauseKeys(code, ctx, act),
    seekBack: () => seekButtonKeys(code, ctx, true, act),
    seekForward: () => seekButtonKeys(code, ctx, false, act),
    skip: () => skipButtonKeys(code, ctx, act, () => calls.push('refresh')),
    prevChannel: () => channelButtonKeys(code, ctx, true, act),
    nextChannel: () => channelButtonKeys(code, ctx, false, act),
    timeline: () => timelineKeys(code, ctx, (backward) => calls.push(backward ? '-5s' : '+5s')),
  };
  const result = keys[kind]();
  // With no effects the text ends after the colon and space, which is why some expected values
  // read 'handled: ' with nothing behind it.
  return `${result}: ${calls.join(', ')}`;
}

describe('panel keys: kind x key x panel shown or hidden', () => {
  // Expected effects are in call order. For instance, OK on a visible play/pause gives 'action,
  // show': the visibility is read first, then the action runs, then the panel is shown again.
  // While hidden, the same key gives just 'show'. An ignored result can still have an effect, as
  // with the left arrow in the fall-back, which shows the panel and leaves the key to others.
  it.each<[Kind, number, boolean, string]>([
    // The fall-back.
    ['fallback', K.up, true, 'handled: show, move up'],
    ['fallback', K.down, false, 'handled: show, move down'],
    ['fallback', K.back, true, 'handled: '],
    ['fallback', K.del, false, 'handled: '],
    ['fallback', K.m, true, 'handled: toggle'],
    ['fallback', K.menu, false, 'handled: toggle'],
    ['fallback', K.left, true, 'ignored: show'],
    ['fallback', K.playPause, false, 'ignored: show'],
    // Play/pause before playback: back of its own, the rest to the fall-back.
    ['placeholder', K.back, true, 'handled: back'],
    ['placeholder', K.center, true, 'ignored: show'],
    ['placeholder', K.m, true, 'handled: toggle'],
    // Play/pause: OK acts only while shown; the first key after the panel has gone only shows it.
    ['playPause', K.center, true, 'handled: action, show'],
    ['playPause', K.enter, false, 'handled: show'],
    ['playPause', K.left, true, 'handled: show, move left'],
    ['playPause', K.right, false, 'handled: show'],
    ['playPause', K.up, true, 'handled: show, move up'],
    ['playPause', K.down, true, 'handled: show, move down'],
    ['playPause', K.playPause, true, 'ignored: show'],
    ['playPause', K.del, true, 'handled: back'],
    // Seek buttons handle the arrow towards play/pause only.
    ['seekBack', K.center, true, 'handled: action, show'],
    ['seekBack', K.center, false, 'handled: show'],
    ['seekBack', K.right, true, 'handled: show, move right'],
    ['seekBack', K.left, true, 'ignored: show'],
    ['seekForward', K.left, false, 'handled: show'],
    ['seekForward', K.right, true, 'ignored: show'],
    ['seekForward', K.back, true, 'handled: back'],
    // Skip buttons: play/pause acts too, refresh always runs, back reaches the fall-back.
    ['skip', K.playPause, true, 'handled: action, refresh, show'],
    ['skip', K.enter, false, 'handled: refresh, show'],
    ['skip', K.down, true, 'handled: show, move down'],
    ['skip', K.back, true, 'handled: '],
    // Channel buttons: back always hands the channel back.
    ['prevChannel', K.center, true, 'handled: action, show'],
    ['prevChannel', K.playPause, false, 'handled: show'],
    ['prevChannel', K.right, true, 'handled: show, move right'],
    ['prevChannel', K.left, true, 'ignored: show'],
    ['nextChannel', K.left, true, 'handled: show, move left'],
    ['nextChannel', K.back, false, 'handled: back'],
    // The time line seeks only while shown.
    ['timeline', K.left, true, 'handled: -5s, show'],
    ['timeline', K.rewind, false, 'handled: show'],
    ['timeline', K.fastForward, true, 'handled: +5s, show'],
    ['timeline', K.right, false, 'handled: show'],
    ['timeline', K.down, true, 'handled: show, move down'],
    ['timeline', K.up, true, 'handled: show, move up'],
    ['timeline', K.back, true, 'handled: back'],
  ])('%s, key %i, shown %s: %s', (kind, code, visible, expected) => {
    expect(press(kind, code, visible)).toBe(expected);
  });

  // These kinds return early without a back action, before touching the panel, so the list stays
  // empty. Channel buttons and skip buttons are absent because they answer back as handled even
  // then.
  it.each<[Kind, number]>([
    ['placeholder', K.back],
    ['playPause', K.del],
    ['seekForward', K.back],
    ['timeline', K.back],
  ])('%s passes key %i on when the page gives no back action', (kind, code) => {
    expect(press(kind, code, true, false)).toBe('ignored: ');
  });

  // The panel is shown before the move is tried, so it appears although the key itself is reported
  // as ignored.
  it('an arrow that finds nothing in its direction is ignored', () => {
    expect(press('playPause', K.up, true, true, false)).toBe('ignored: show, move up');
    expect(press('fallback', K.down, true, true, false)).toBe('ignored: show, move down');
  });

  // Viewers pressing OK on a hidden panel get the panel back first; playback changes only with a
  // press made while it is visible.
  it('OK on play/pause while hidden never pauses', () => {
    const toggle = vi.fn();
    const ctx: PanelKeyContext = {
      panel: { showSnackbar: vi.fn(), toggleSnackbar: vi.fn(), isSnackbarVisible: () => false },
      // The context has no back action and refuses moves, as neither is reached by the OK key.
      move: () => false,
    };
    playPauseKeys(K.center, ctx, toggle);
    expect(toggle).not.toHaveBeenCalled();
    expect(ctx.panel.showSnackbar).toHaveBeenCalledOnce();
  });
});

/*
 * Checks the gesture reducer as a pure state machine, without a DOM or real timers. A case is a
 * list of timed pointer inputs; a small driver threads the state from one call to the next,
 * inserts the ticks that fall due and collects the effects, which are compared in order. The level
 * arithmetic of a drag is checked separately with plain numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  doubleTapWindowMs,
  dragLevel,
  type GestureEffect,
  type GestureInput,
  type GestureState,
  initialGesture,
  longPressMs,
  nextDeadline,
  reduceGesture,
} from './gesture_reducer';

const width = 400;
/**
 * The default x of 100 lies on the left half of the 400 wide screen, whose middle is 200.
 */
const down = (t: number, x = 100, y = 300, id = 1): GestureInput => ({
  type: 'down',
  id,
  x,
  y,
  t,
  width,
});
const move = (t: number, x: number, y: number, id = 1): GestureInput => ({
  type: 'move',
  id,
  x,
  y,
  t,
});
const up = (t: number, id = 1): GestureInput => ({ type: 'up', id, t });
const cancel = (t: number, id = 1): GestureInput => ({ type: 'cancel', id, t });
const tick = (t: number): GestureInput => ({ type: 'tick', t });

/** Runs the inputs, ticking at each deadline the reducer names before the next input. */
function run(inputs: GestureInput[], doubleTap: boolean, endAt = 10_000): GestureEffect[] {
  let state: GestureState = initialGesture;
  const effects: GestureEffect[] = [];
  const feed = (input: GestureInput) => {
    const result = reduceGesture(state, input, { doubleTap });
    state = result.state;
    effects.push(...result.effects);
  };
  // The closing tick at `endAt` lets a tap still waiting for a second one run out: a tap that
  // ended at 80 is due at 380, long before 10000.
  for (const input of [...inputs, tick(endAt)]) {
    // Deadlines up to and including the input's own time are served first. A tick at a deadline
    // settles that wait, so the reducer stops naming it and the loop ends.
    for (let d = nextDeadline(state); d !== undefined && d <= input.t; d = nextDeadline(state))
      feed(tick(d));
    feed(input);
  }
  return effects;
}

/**
 * Keeps type and half, so the table checks order and sides; positions and distances are left to
 * the drag update test.
 */
const kinds = (effects: GestureEffect[]) =>
  effects.map((e) => ('half' in e ? `${e.type}:${e.half}` : e.type));

describe('the gesture reducer', () => {
  // Traced for the held finger on the left: down at 0 gives a deadline of 500, the tick there
  // yields `longPress`, and the lift at 900 finds the phase already `long` and adds nothing.
  it.each<[string, GestureInput[], boolean, string[]]>([
    ['a tap without a double-tap action is told at once', [down(0), up(80)], false, ['tap']],
    ['a tap with a double-tap action waits for the window', [down(0), up(80)], true, ['tap']],
    [
      'two taps within the window are a double tap',
      [down(0), up(80), down(80 + doubleTapWindowMs - 10), up(80 + doubleTapWindowMs + 40)],
      true,
      ['doubleTap'],
    ],
    [
      'two taps outside the window are two taps',
      [down(0), up(80), down(80 + doubleTapWindowMs + 10), up(80 + doubleTapWindowMs + 60)],
      true,
      ['tap', 'tap'],
    ],
    [
      'a second tap far from the first is no double tap',
      [down(0), up(80), down(150, 350, 50), up(200)],
      true,
      ['tap', 'tap'],
    ],
    [
      'without a double-tap action two quick taps stay taps',
      [down(0), up(80), down(150), up(200)],
      false,
      ['tap', 'tap'],
    ],
    [
      'a held finger on the left is a long press',
      [down(0, 50), up(900)],
      false,
      ['longPress:left'],
    ],
    [
      'a held finger on the right is a long press, and no tap when lifted',
      [down(0, 300), up(longPressMs + 200)],
      true,
      ['longPress:right'],
    ],
    [
      'a move within the dead zone is still a tap',
      [down(0), move(20, 110, 310), up(60)],
      false,
      ['tap'],
    ],
    [
      'a vertical move past the dead zone is a drag, not a tap',
      [down(0), move(20, 100, 280), move(40, 100, 200), up(60)],
      false,
      ['dragStart:left', 'dragUpdate:left', 'dragUpdate:left', 'dragEnd'],
    ],
    [
      'a drag keeps the half it started on; updates say their own half',
      [down(0, 150), move(20, 150, 250), move(40, 260, 200), up(60)],
      false,
      ['dragStart:left', 'dragUpdate:left', 'dragUpdate:right', 'dragEnd'],
    ],
    [
      'a horizontal move is neither a tap nor a drag',
      [down(0), move(20, 200, 305), up(60)],
      false,
      [],
    ],
    [
      'a second finger is ignored',
      [down(0), down(10, 300, 300, 2), move(20, 300, 100, 2), up(30, 2), up(60)],
      false,
      ['tap'],
    ],
    ['a cancelled touch tells nothing', [down(0), cancel(40)], false, []],
    [
      'a cancelled drag ends the drag',
      [down(0), move(20, 100, 250), cancel(40)],
      false,
      ['dragStart:left', 'dragUpdate:left', 'dragEnd'],
    ],
  ])('%s', (_name, inputs, doubleTap, expected) => {
    expect(kinds(run(inputs, doubleTap))).toEqual(expected);
  });

  it('gives drag updates the movement since the last one, downwards positive', () => {
    // The first update counts from the touch point, 270 - 300 = -30, so the movement spent in the
    // dead zone is not lost; the second counts from the previous move, 250 - 270 = -20.
    const effects = run([down(0), move(20, 100, 270), move(40, 100, 250), up(60)], false);
    expect(effects.filter((e) => e.type === 'dragUpdate')).toEqual([
      { type: 'dragUpdate', half: 'left', y: 270, dy: -30 },
      { type: 'dragUpdate', half: 'left', y: 250, dy: -20 },
    ]);
  });
});

describe('dragLevel', () => {
  const h = 800;
  // Relative rows subtract dy / 800 from the current level, as in 0.5 - (-200 / 800) = 0.75, and
  // the result is then clamped to 0 and 1.
  it.each<[string, number, { y: number; dy: number }, boolean, number]>([
    ['absolute: the top of the screen is full', 0.2, { y: 1, dy: 0 }, true, 799 / 800],
    ['absolute: the bottom of the screen is nothing', 0.7, { y: 800, dy: 0 }, true, 0],
    ['relative: up by the whole height raises by 1', 0, { y: 400, dy: -800 }, false, 1],
    ['relative: up by a quarter', 0.5, { y: 400, dy: -200 }, false, 0.75],
    ['relative: stops at 100 %', 0.9, { y: 400, dy: -400 }, false, 1],
    ['relative: stops at 0 %', 0.1, { y: 400, dy: 400 }, false, 0],
    ['above the area changes nothing', 0.3, { y: 0, dy: -40 }, false, 0.3],
    ['below the screen changes nothing', 0.3, { y: 801, dy: 40 }, true, 0.3],
  ])('%s', (_name, current, update, absolute, expected) => {
    expect(dragLevel(current, update, h, absolute)).toBeCloseTo(expected, 6);
  });
});

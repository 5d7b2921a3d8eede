/**
 * The touch player's gesture recogniser as a pure function of pointer events and time: the
 * frame feeds it every pointer event and a tick at each deadline it names, and carries out
 * the effects it returns. One finger at a time: other pointers are ignored.
 */

/** A second tap must start this soon after the first one ended. */
export const doubleTapWindowMs = 300;
/** ...and this close to it. */
export const doubleTapSlop = 100;
/** A finger held still this long is a long press. */
export const longPressMs = 500;
/** A finger that moves further than this is no tap; vertically, it starts a drag. */
export const touchSlop = 18;

export type Half = 'left' | 'right';

export type GestureInput =
  /** `width` is the screen's width, split in halves at its middle. */
  | { type: 'down'; id: number; x: number; y: number; t: number; width: number }
  | { type: 'move'; id: number; x: number; y: number; t: number }
  | { type: 'up'; id: number; t: number }
  | { type: 'cancel'; id: number; t: number }
  | { type: 'tick'; t: number };

export type GestureEffect =
  | { type: 'tap' }
  | { type: 'doubleTap' }
  | { type: 'longPress'; half: Half }
  | { type: 'dragStart'; half: Half }
  /** `half` of the update's own position; `dy` downwards positive. */
  | { type: 'dragUpdate'; half: Half; y: number; dy: number }
  | { type: 'dragEnd' };

interface Tracked {
  readonly id: number;
  readonly downX: number;
  readonly downY: number;
  readonly downT: number;
  readonly width: number;
  /** The second tap of a possible double tap. */
  readonly second: boolean;
  readonly phase: 'pending' | 'moved' | 'drag' | 'long';
  readonly lastY: number;
}

export interface GestureState {
  readonly tracked?: Tracked;
  /** A tap that ended and waits whether a second one follows. */
  readonly awaiting?: { readonly upT: number; readonly x: number; readonly y: number };
}

export interface GestureConfig {
  /** With a double-tap action a single tap is told only once the window has passed. */
  readonly doubleTap: boolean;
}

export interface GestureResult {
  readonly state: GestureState;
  readonly effects: readonly GestureEffect[];
}

export const initialGesture: GestureState = {};

const halfOf = (x: number, width: number): Half => (x < width / 2 ? 'left' : 'right');

/** The next moment at which a tick may change something; undefined when none is due. */
export function nextDeadline(state: GestureState): number | undefined {
  const times: number[] = [];
  if (state.awaiting) times.push(state.awaiting.upT + doubleTapWindowMs);
  const tracked = state.tracked;
  if (tracked?.phase === 'pending') times.push(tracked.downT + longPressMs);
  return times.length ? Math.min(...times) : undefined;
}

/** What time alone decides: an unanswered tap, a finger held long enough. */
function expire(state: GestureState, t: number, effects: GestureEffect[]): GestureState {
  let next = state;
  if (next.awaiting && t >= next.awaiting.upT + doubleTapWindowMs) {
    effects.push({ type: 'tap' });
    next = { tracked: next.tracked };
  }
  const tracked = next.tracked;
  if (tracked?.phase === 'pending' && t >= tracked.downT + longPressMs) {
    effects.push({ type: 'longPress', half: halfOf(tracked.downX, tracked.width) });
    next = { ...next, tracked: { ...tracked, phase: 'long' } };
  }
  return next;
}

export function reduceGesture(
  state: GestureState,
  input: GestureInput,
  config: GestureConfig,
): GestureResult {
  const effects: GestureEffect[] = [];
  let next = expire(state, input.t, effects);
  const tracked = next.tracked;
  switch (input.type) {
    case 'tick':
      break;
    case 'down': {
      if (tracked) break;
      let second = false;
      const awaiting = next.awaiting;
      if (awaiting) {
        const near = Math.hypot(input.x - awaiting.x, input.y - awaiting.y) <= doubleTapSlop;
        if (near) second = true;
        else effects.push({ type: 'tap' });
      }
      next = {
        tracked: {
          id: input.id,
          downX: input.x,
          downY: input.y,
          downT: input.t,
          width: input.width,
          second,
          phase: 'pending',
          lastY: input.y,
        },
      };
      break;
    }
    case 'move': {
      if (!tracked || tracked.id !== input.id || tracked.phase === 'long') break;
      const half = halfOf(input.x, tracked.width);
      if (tracked.phase === 'drag') {
        effects.push({ type: 'dragUpdate', half, y: input.y, dy: input.y - tracked.lastY });
        next = { ...next, tracked: { ...tracked, lastY: input.y } };
      } else if (Math.abs(input.y - tracked.downY) > touchSlop) {
        effects.push({ type: 'dragStart', half: halfOf(tracked.downX, tracked.width) });
        effects.push({ type: 'dragUpdate', half, y: input.y, dy: input.y - tracked.downY });
        next = { ...next, tracked: { ...tracked, phase: 'drag', lastY: input.y } };
      } else if (Math.hypot(input.x - tracked.downX, input.y - tracked.downY) > touchSlop) {
        next = { ...next, tracked: { ...tracked, phase: 'moved' } };
      }
      break;
    }
    case 'up': {
      if (!tracked || tracked.id !== input.id) break;
      next = {};
      if (tracked.phase === 'drag') effects.push({ type: 'dragEnd' });
      else if (tracked.phase === 'pending') {
        if (tracked.second) effects.push({ type: 'doubleTap' });
        else if (config.doubleTap)
          next = { awaiting: { upT: input.t, x: tracked.downX, y: tracked.downY } };
        else effects.push({ type: 'tap' });
      }
      break;
    }
    case 'cancel': {
      if (!tracked || tracked.id !== input.id) break;
      if (tracked.phase === 'drag') effects.push({ type: 'dragEnd' });
      next = {};
      break;
    }
  }
  return { state: next, effects };
}

/**
 * A drag's new level from `current` (0 to `max`): in absolute mode the height of the touch
 * point over the screen's bottom, otherwise moved by the drag, a full screen height being
 * the whole range. A point outside 0 < y <= h changes nothing.
 */
export function dragLevel(
  current: number,
  update: { y: number; dy: number },
  h: number,
  absolute: boolean,
  max = 1,
): number {
  if (!(update.y > 0 && update.y <= h)) return current;
  const level = absolute ? ((h - update.y) * max) / h : current - (max / h) * update.dy;
  return Math.min(max, Math.max(0, level));
}

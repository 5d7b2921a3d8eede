/*
 * Turns pointer events into inputs for the gesture reducer and runs its clock. Events and timer
 * ticks alike go through `feed`, which stores the new state, sets the timer again and then hands
 * out the effects. State, timer and callbacks live in refs, so a gesture causes no redraw by
 * itself.
 */
import { type PointerEvent, useEffect, useRef } from 'react';
import {
  type GestureEffect,
  type GestureInput,
  type GestureState,
  initialGesture,
  nextDeadline,
  reduceGesture,
} from './gesture_reducer';

export interface GestureHandlers {
  readonly onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (e: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (e: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
}

/**
 * Feeds the pointer events of an element to the gesture reducer, with a tick at each deadline
 * it names, and hands every effect to `onEffect`. `y` is measured from the element's top.
 */
export function useGestures(
  doubleTap: boolean,
  onEffect: (effect: GestureEffect) => void,
): GestureHandlers {
  const state = useRef<GestureState>(initialGesture);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Refreshed on each render, so a timer set under an earlier render still uses the current
  // `doubleTap` and `onEffect`.
  const latest = useRef({ doubleTap, onEffect });
  latest.current = { doubleTap, onEffect };

  // Without this a pending tick would still deliver effects after the element is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const feed = (input: GestureInput) => {
    const result = reduceGesture(state.current, input, { doubleTap: latest.current.doubleTap });
    state.current = result.state;
    // At most one timer is pending. With a deadline of 500 and a clock at 380 the next one waits
    // 120 ms; a deadline already past waits 0.
    clearTimeout(timer.current);
    const deadline = nextDeadline(result.state);
    if (deadline !== undefined)
      timer.current = setTimeout(
        () => feed({ type: 'tick', t: performance.now() }),
        Math.max(0, deadline - performance.now()),
      );
    // Effects come last, so a callback that feeds another input finds the new state already
    // stored.
    for (const effect of result.effects) latest.current.onEffect(effect);
  };

  const local = (e: PointerEvent<HTMLElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    return { id: e.pointerId, x: e.clientX, y: e.clientY - rect.top, t: performance.now() };
  };

  return {
    onPointerDown: (e) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      // Capture keeps the moves and the release coming to this element when the finger slides off
      // it; the optional call allows for a DOM without the method.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      feed({ type: 'down', ...local(e), width: window.innerWidth });
    },
    onPointerMove: (e) => feed({ type: 'move', ...local(e) }),
    onPointerUp: (e) => feed({ type: 'up', id: e.pointerId, t: performance.now() }),
    onPointerCancel: (e) => feed({ type: 'cancel', id: e.pointerId, t: performance.now() }),
  };
}

import { useRef, type TouchEvent } from 'react';

/** How far a finger must pull down, in CSS pixels, to ask for a reload. */
export const pullDistance = 64;

/** Touch handlers that run `onPull` when a touch drags down far enough and lifts. */
export function usePullDown(onPull: () => void) {
  const start = useRef<number | undefined>(undefined);
  const pulled = useRef(false);
  return {
    onTouchStart: (e: TouchEvent) => {
      start.current = e.touches[0]?.clientY;
      pulled.current = false;
    },
    onTouchMove: (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (start.current !== undefined && y !== undefined && y - start.current >= pullDistance)
        pulled.current = true;
    },
    onTouchEnd: () => {
      if (pulled.current) onPull();
      start.current = undefined;
      pulled.current = false;
    },
  };
}

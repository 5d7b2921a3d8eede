import { useSyncExternalStore } from 'react';
import type { ViewSize } from '../../../core/device/screen_orientation';

function subscribe(changed: () => void): () => void {
  window.addEventListener('resize', changed);
  window.addEventListener('orientationchange', changed);
  return () => {
    window.removeEventListener('resize', changed);
    window.removeEventListener('orientationchange', changed);
  };
}

let last: ViewSize = { width: 0, height: 0 };

/** The same object while the size stays, so the store sees no change. */
function snapshot(): ViewSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (last.width !== width || last.height !== height) last = { width, height };
  return last;
}

/** The screen's size in logical (CSS) pixels, redrawn on every change. */
export function useViewSize(): ViewSize {
  return useSyncExternalStore(subscribe, snapshot);
}

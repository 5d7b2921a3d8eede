import { useSyncExternalStore } from 'react';

export type TouchLayout = 'portrait' | 'landscape' | 'tablet';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Tablets are told apart by the shorter side of the screen. */
export const tabletShortestSide = 600;

export function isTabletSize({ width, height }: ScreenSize): boolean {
  return Math.min(width, height) >= tabletShortestSide;
}

/** A square screen counts as portrait. */
export function isLandscapeSize({ width, height }: ScreenSize): boolean {
  return width > height;
}

/** The description page's layout for a screen: tablet from 600 up, else by orientation. */
export function touchLayout(size: ScreenSize): TouchLayout {
  if (isTabletSize(size)) return 'tablet';
  return isLandscapeSize(size) ? 'landscape' : 'portrait';
}

let cached: ScreenSize = { width: 0, height: 0 };
function read(): ScreenSize {
  const w = window.innerWidth;
  const h = window.innerHeight;
  if (cached.width !== w || cached.height !== h) cached = { width: w, height: h };
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen in CSS pixels; the caller redraws when it is turned or resized. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read);
}

import { isLandscape, type ViewSize } from '../../../core/device/screen_orientation';

export type TouchLayout = 'portrait' | 'landscape' | 'tablet';

/** Tablets are told apart by the shorter side of the screen. */
export const tabletShortestSide = 600;

export function isTabletSize({ width, height }: ViewSize): boolean {
  return Math.min(width, height) >= tabletShortestSide;
}

/** A touch page's layout for a screen: tablet from 600 up, else by orientation. */
export function touchLayout(size: ViewSize): TouchLayout {
  if (isTabletSize(size)) return 'tablet';
  return isLandscape(size) ? 'landscape' : 'portrait';
}

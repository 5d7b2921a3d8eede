/*
 * Limits the screen to landscape, portrait or both through the platform's screen service, and
 * tells a view's orientation from its two sides.
 */
import type { Orientation } from '../ports';
import { platformServices } from '../startup/platform_services';

function allow(orientations: readonly Orientation[]): Promise<void> {
  // A rejected request is logged and the returned promise still resolves, so callers cannot tell
  // from it whether the orientation was applied.
  return platformServices()
    .screen.setAllowedOrientations(orientations)
    .catch((e: unknown) => console.warn('screen: orientation not applied', e));
}

export function onlyLandscape(): Promise<void> {
  return allow(['landscapeRight', 'landscapeLeft']);
}

export function onlyPortrait(): Promise<void> {
  return allow(['portraitUp', 'portraitDown']);
}

export function allowAll(): Promise<void> {
  return allow(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
}

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

export function isLandscape(size: ViewSize): boolean {
  return size.width > size.height;
}

/** A square view counts as portrait. */
export function isPortrait(size: ViewSize): boolean {
  return !isLandscape(size);
}

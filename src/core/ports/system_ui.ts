// Screen wake lock and orientation port. Compiled with the core: no DOM or Node types here.

export type Orientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export interface ScreenControl {
  /** Keeps the screen awake for the life of the page; best effort. */
  keepScreenOn(): Promise<void>;
  /** Allows only the given orientations, in order of preference; best effort. */
  setAllowedOrientations(orientations: readonly Orientation[]): Promise<void>;
}

// System bars port. Compiled with the core: no DOM or Node types here.

/** The status and navigation bars (in a browser: leaving or entering full screen). */
export interface SystemBars {
  /** Shows both bars; best effort. */
  showSystemBars(): Promise<void>;
  /** Hides both bars for an immersive player; best effort. */
  hideSystemBars(): Promise<void>;
}

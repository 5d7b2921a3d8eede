/** The controls first hide this long after the frame is shown... */
export const firstHideMs = 10_000;
/** ...and then this long after the last tap. */
export const hideAfterMs = 5_000;

/**
 * Whether the touch player's app bar and bottom controls are shown: shown at the start, hidden
 * by a timer, shown again by a tap that also restarts the countdown. The first delay runs on
 * its own timer, so a tap early on does not shorten the first showing.
 */
export class ControlsVisibility {
  private _visible = true;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _first: ReturnType<typeof setTimeout> | undefined;
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  get visible(): boolean {
    return this._visible;
  }

  /** The frame is shown: a first delay, after which the ordinary hide timer is armed. */
  start(): void {
    if (this._disposed) return;
    clearTimeout(this._first);
    this._first = setTimeout(() => {
      this._first = undefined;
      this._arm(hideAfterMs, () => this._set(false));
    }, firstHideMs - hideAfterMs);
  }

  tap(): void {
    this._set(true);
    this._arm(hideAfterMs, () => this._set(false));
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  dispose(): void {
    this._disposed = true;
    clearTimeout(this._first);
    this._first = undefined;
    this._cancel();
    this._listeners.clear();
  }

  private _set(visible: boolean): void {
    if (this._visible === visible) return;
    this._visible = visible;
    for (const listener of [...this._listeners]) listener();
  }

  private _arm(ms: number, fire: () => void): void {
    this._cancel();
    if (this._disposed) return;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      fire();
    }, ms);
  }

  private _cancel(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}

import type { PanelControl } from './panel_keys';

/** The panel slides over this long from fully in to fully out. */
export const slideMs = 500;
/** The panel goes this long after the last key. */
export const hideAfterMs = 5000;

/**
 * The sliding control panel of a TV player page: an offset from 0 (fully in) to 1 (out by
 * 1.1 times its height), moving at a constant speed, and the one timer that hides it. The
 * offset is read from the clock, so it needs no ticking of its own.
 */
export class PlayerPageTvState implements PanelControl {
  private _from = 0;
  private _since = 0;
  /** -1 sliding in, +1 sliding out, 0 at rest at `_from`. */
  private _direction: -1 | 0 | 1 = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  constructor(private readonly _now: () => number = () => Date.now()) {}

  /** The page has started: the panel is in, and goes 5 s later unless a key comes first. */
  start(): void {
    this._restartTimer();
  }

  /** The offset now, from 0 (in) to 1 (out). */
  get value(): number {
    if (this._direction === 0) return this._from;
    const moved = (this._now() - this._since) / slideMs;
    return Math.min(1, Math.max(0, this._from + this._direction * moved));
  }

  /** Where the panel is heading, and how long it takes to get there. */
  get target(): { value: number; remainingMs: number } {
    const value = this._direction === 1 ? 1 : this._direction === -1 ? 0 : this._from;
    return { value, remainingMs: Math.abs(value - this.value) * slideMs };
  }

  showSnackbar(): void {
    this._slide(-1);
    this._restartTimer();
  }

  hideSnackbar(): void {
    this._slide(1);
    this._cancelTimer();
  }

  toggleSnackbar(): void {
    if (this.value === 1) this.showSnackbar();
    else this.hideSnackbar();
  }

  /**
   * In, or coming in: a key pressed while the panel slides back is the viewer's next step,
   * not lost. While it slides out it is not visible.
   */
  isSnackbarVisible(): boolean {
    return this._direction === -1 || (this._direction === 0 && this._from === 0);
  }

  /** Hidden or on its way out: nothing in it should hold the focus. */
  get isGoing(): boolean {
    return this._direction === 1;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    this._disposed = true;
    this._cancelTimer();
    this._listeners.clear();
  }

  private _slide(direction: -1 | 1): void {
    if (this._disposed) return;
    this._from = this.value;
    this._since = this._now();
    this._direction = direction;
    for (const listener of [...this._listeners]) listener();
  }

  private _restartTimer(): void {
    this._cancelTimer();
    if (this._disposed) return;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this.hideSnackbar();
    }, hideAfterMs);
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}

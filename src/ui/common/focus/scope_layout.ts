import type { Rect } from './focus_geometry';
import { cssPixelsPerLogical, logicalRect } from './logical_pixels';

/**
 * The focus nodes of one scope and their rectangles, kept between moves: reading 500
 * rectangles costs a slow TV box several milliseconds, so they are read again only when the
 * node set changes (mutation), a node changes size (resize), or a move finds that origin and
 * target no longer sit where they were read, relative to each other.
 */
export class ScopeLayout {
  private _nodes: HTMLElement[] | undefined;
  private _rects: Rect[] | undefined;
  private extra = new Map<HTMLElement, Rect>();
  private readonly mutations: MutationObserver;
  private readonly resizes: ResizeObserver | undefined;

  constructor(
    private readonly scope: Element,
    private readonly collect: (scope: Element) => HTMLElement[],
    nodeAttribute: string,
  ) {
    this.mutations = new MutationObserver(() => this.forget());
    this.mutations.observe(scope, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: [nodeAttribute, 'hidden', 'inert'],
    });
    const view = scope.ownerDocument.defaultView;
    this.resizes = view?.ResizeObserver
      ? new view.ResizeObserver(() => this.forgetRects())
      : undefined;
  }

  get nodes(): HTMLElement[] {
    // Changes made in this same task have not reached the observer's callback yet.
    if (this.mutations.takeRecords().length > 0) this.forget();
    if (!this._nodes) {
      this._nodes = this.collect(this.scope);
      this.resizes?.disconnect();
      for (const n of this._nodes) this.resizes?.observe(n);
    }
    return this._nodes;
  }

  /** The rectangles of `nodes` in logical pixels, in the same order, as last read. */
  get rects(): Rect[] {
    const nodes = this.nodes;
    if (!this._rects) {
      const scale = cssPixelsPerLogical(this.scope.ownerDocument);
      this._rects = nodes.map((n) => logicalRect(n, scale));
    }
    return this._rects;
  }

  /** The rectangle of `el` as last read. */
  rectOf(el: HTMLElement): Rect {
    const i = this.nodes.indexOf(el);
    if (i >= 0) return this.rects[i]!;
    let r = this.extra.get(el);
    if (!r) {
      r = readRect(el);
      this.extra.set(el, r);
    }
    return r;
  }

  forget(): void {
    this._nodes = undefined;
    this.forgetRects();
  }

  forgetRects(): void {
    this._rects = undefined;
    this.extra = new Map();
  }

  dispose(): void {
    this.mutations.disconnect();
    this.resizes?.disconnect();
  }
}

/** The rectangle of `el` now, in logical pixels. */
export function readRect(el: Element): Rect {
  return logicalRect(el, cssPixelsPerLogical(el.ownerDocument));
}

/** The shift from `was` to `now`, or undefined when the size changed. */
export function shiftOf(was: Rect, now: Rect): { dx: number; dy: number } | undefined {
  const dx = now.left - was.left;
  const dy = now.top - was.top;
  const same = (a: number, b: number) => Math.abs(a - b) < 0.5;
  return same(now.right - was.right, dx) && same(now.bottom - was.bottom, dy)
    ? { dx, dy }
    : undefined;
}

import type { Rect } from './focus_geometry';
import { cssPixelsPerLogical, logicalRect } from './logical_pixels';

/** The layouts alive in this page, told of every scroll; a layout of a scope gone drops out. */
const live = new Set<WeakRef<ScopeLayout>>();
const listening = new WeakSet<Document>();

function listenForScrolls(doc: Document): void {
  if (listening.has(doc)) return;
  listening.add(doc);
  // Scroll events do not bubble; the capture phase sees every element's.
  doc.addEventListener(
    'scroll',
    (e) => {
      for (const ref of live) {
        const layout = ref.deref();
        if (layout) layout.scrolled(e.target instanceof Node ? e.target : doc);
        else live.delete(ref);
      }
    },
    { capture: true, passive: true },
  );
}

/**
 * Tells the layouts that `el` was just scrolled into view: the scroll's event comes only with
 * the next frame, and a key may come first.
 */
export function noteScrolledTo(el: Element): void {
  const scrollers: Element[] = [];
  for (let a = el.parentElement; a; a = a.parentElement)
    if (a.scrollHeight > a.clientHeight || a.scrollWidth > a.clientWidth) scrollers.push(a);
  for (const ref of live) {
    const layout = ref.deref();
    if (layout) for (const s of scrollers) layout.scrolled(s);
  }
}

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parentNode; p; p = p.parentNode) d++;
  return d;
}

const moved = (r: Rect, dx: number, dy: number): Rect => ({
  left: r.left + dx,
  top: r.top + dy,
  right: r.right + dx,
  bottom: r.bottom + dy,
});

/**
 * The focus nodes of one scope and their rectangles, kept between moves: reading 500
 * rectangles costs a slow TV box several milliseconds, so each node is measured once and kept
 * true after that. A scroll shifts the rectangles inside the scrolled element by what a node
 * or two show; a mutation or a resize is checked on a few nodes, and only when those moved is
 * everything read again. Nodes new to the scope are measured when first needed.
 */
export class ScopeLayout {
  private _nodes: HTMLElement[] | undefined;
  private _rects: Rect[] | undefined;
  private readonly cache = new Map<HTMLElement, Rect>();
  private extra = new Map<HTMLElement, Rect>();
  private readonly scrolls = new Set<Node>();
  /** Something changed that may have moved nodes: a mutation or a resize. */
  private suspect = false;
  private readonly mutations: MutationObserver;
  private readonly resizes: ResizeObserver | undefined;
  private readonly observed = new Set<HTMLElement>();
  private readonly sizes = new WeakMap<Element, string>();

  constructor(
    private readonly scope: Element,
    private readonly collect: (scope: Element) => HTMLElement[],
    nodeAttribute: string,
  ) {
    this.mutations = new MutationObserver(() => this.changed());
    this.mutations.observe(scope, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: [nodeAttribute, 'hidden', 'inert'],
    });
    const view = scope.ownerDocument.defaultView;
    this.resizes = view?.ResizeObserver
      ? new view.ResizeObserver((entries) => {
          for (const { target, contentRect } of entries) {
            const size = `${contentRect.width}x${contentRect.height}`;
            const was = this.sizes.get(target);
            this.sizes.set(target, size);
            // Observing a node reports its size once; only a change afterwards counts.
            if (was !== undefined && was !== size) {
              this.cache.delete(target as HTMLElement);
              this.suspect = true;
              this._rects = undefined;
            }
          }
        })
      : undefined;
    listenForScrolls(scope.ownerDocument);
    live.add(new WeakRef(this));
  }

  /** Called for every scroll of the page: `target` is the element (or document) scrolled. */
  scrolled(target: Node): void {
    if (target.contains(this.scope) || this.scope.contains(target)) {
      this.scrolls.add(target);
      this._rects = undefined;
    }
  }

  private changed(): void {
    this._nodes = undefined;
    this._rects = undefined;
    this.suspect = true;
  }

  get nodes(): HTMLElement[] {
    // Changes made in this same task have not reached the observer's callback yet.
    if (this.mutations.takeRecords().length > 0) this.changed();
    if (!this._nodes) {
      const nodes = this.collect(this.scope);
      const now = new Set(nodes);
      for (const n of this.observed)
        if (!now.has(n)) {
          this.resizes?.unobserve(n);
          this.observed.delete(n);
        }
      for (const n of this.cache.keys()) if (!now.has(n)) this.cache.delete(n);
      for (const n of nodes)
        if (!this.observed.has(n)) {
          this.resizes?.observe(n);
          this.observed.add(n);
        }
      this._nodes = nodes;
    }
    return this._nodes;
  }

  /** The rectangles of `nodes` in logical pixels, in the same order, as they stand. */
  get rects(): Rect[] {
    const nodes = this.nodes;
    if (!this._rects) {
      const scale = cssPixelsPerLogical(this.scope.ownerDocument);
      this.settle(nodes, scale);
      this._rects = nodes.map((n) => {
        let r = this.cache.get(n);
        if (!r) {
          r = logicalRect(n, scale);
          this.cache.set(n, r);
        }
        return r;
      });
    }
    return this._rects;
  }

  /** Brings the kept rectangles up to the scrolls and changes since they were read. */
  private settle(nodes: HTMLElement[], scale: number): void {
    this.extra = new Map();
    const kept = nodes.filter((n) => this.cache.has(n));
    // The innermost first: an outer scroll's nodes then all stand as that scroll left them.
    const scrolls = [...this.scrolls].sort((a, b) => depth(b) - depth(a));
    this.scrolls.clear();
    for (const target of scrolls) {
      const inside = kept.filter((n) => target.contains(n) && this.cache.has(n));
      if (inside.length === 0) continue;
      const shift = this.commonShift([inside[0]!, inside[inside.length - 1]!], scale);
      for (const n of inside) {
        if (!shift) this.cache.delete(n);
        else if (shift.dx !== 0 || shift.dy !== 0)
          this.cache.set(n, moved(this.cache.get(n)!, shift.dx, shift.dy));
      }
    }
    if (!this.suspect) return;
    this.suspect = false;
    const still = kept.filter((n) => this.cache.has(n));
    if (still.length === 0) return;
    // The first, the last and a few between: a change that moved nodes moves some of these.
    const samples = new Set<HTMLElement>();
    for (let k = 0; k <= 4; k++) samples.add(still[Math.round(((still.length - 1) * k) / 4)]!);
    const shift = this.commonShift([...samples], scale);
    if (!shift || shift.dx !== 0 || shift.dy !== 0) this.cache.clear();
  }

  /** The one shift that `samples` all show since they were read, or none. */
  private commonShift(
    samples: readonly HTMLElement[],
    scale: number,
  ): { dx: number; dy: number } | undefined {
    let common: { dx: number; dy: number } | undefined;
    for (const s of samples) {
      const shift = shiftOf(this.cache.get(s)!, logicalRect(s, scale));
      if (!shift) return undefined;
      if (
        common &&
        (Math.abs(common.dx - shift.dx) >= 0.5 || Math.abs(common.dy - shift.dy) >= 0.5)
      )
        return undefined;
      common ??= shift;
    }
    return common;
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

  /** Reads every rectangle again on the next need. */
  forgetRects(): void {
    this.cache.clear();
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

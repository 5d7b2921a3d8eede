import { focusNodeAttribute, focusScopeAttribute } from './focus_attributes';
import { findInDirection, type Direction, type Rect } from './focus_geometry';
import { focusInto, isInert, topFocusLayer } from './focus_layers';
import { ScopeLayout, noteScrolledTo, readRect, shiftOf } from './scope_layout';

export { focusNodeAttribute, focusScopeAttribute } from './focus_attributes';

const nodeSelector = `[${focusNodeAttribute}]`;
const scopeSelector = `[${focusScopeAttribute}]`;

/** The scope that holds `el`: the nearest marked ancestor, else the document's body. */
export function focusScopeOf(el: Element): Element {
  return el.closest(scopeSelector) ?? el.ownerDocument.body;
}

/**
 * The focus nodes of `scope` that take part in traversal, in document order; nodes beneath
 * the top page or dialog do not, nor nodes of a hidden part (a tab kept drawn under `hidden`).
 */
export function traversableNodes(scope: Element): HTMLElement[] {
  const nodes: HTMLElement[] = [];
  for (const el of scope.querySelectorAll<HTMLElement>(nodeSelector)) {
    if (el.getAttribute(focusNodeAttribute) === 'skip') continue;
    if (focusScopeOf(el) !== scope || isInert(el) || el.closest('[hidden]')) continue;
    nodes.push(el);
  }
  return nodes;
}

/** The element that holds focus now, if it lies inside `scope`. */
function focusedIn(scope: Element): HTMLElement | undefined {
  const active = scope.ownerDocument.activeElement;
  return active instanceof HTMLElement &&
    active !== scope.ownerDocument.body &&
    scope.contains(active)
    ? active
    : undefined;
}

const layouts = new WeakMap<Element, ScopeLayout>();

function layoutOf(scope: Element): ScopeLayout {
  let layout = layouts.get(scope);
  if (!layout) {
    layout = new ScopeLayout(scope, traversableNodes, focusNodeAttribute);
    layouts.set(scope, layout);
  }
  return layout;
}

/** Moves start at the focused element of the scope, else at `context` itself. */
function originOf(context: Element, scope: Element): HTMLElement | undefined {
  return focusedIn(scope) ?? (context instanceof HTMLElement ? context : undefined);
}

interface Step {
  readonly from: HTMLElement;
  readonly target: HTMLElement | undefined;
}

function pick(layout: ScopeLayout, origin: HTMLElement, dir: Direction): Step {
  const nodes = layout.nodes;
  let at = nodes.indexOf(origin);
  // A field inside a node moves as its node does.
  if (at < 0) at = nodes.findIndex((n) => n.contains(origin));
  const from = nodes[at] ?? origin;
  const i = findInDirection(layout.rectOf(from), layout.rects, dir, at);
  return { from, target: nodes[i] };
}

/** Whether the step was judged on rectangles that still hold, relative to each other. */
function stillPlaced(layout: ScopeLayout, { from, target }: Step): boolean {
  const a = shiftOf(layout.rectOf(from), readRect(from));
  if (!a) return false;
  // With nothing to go to, only an unmoved origin proves the old reading right.
  if (!target) return Math.abs(a.dx) < 0.5 && Math.abs(a.dy) < 0.5;
  const b = shiftOf(layout.rectOf(target), readRect(target));
  return !!b && Math.abs(a.dx - b.dx) < 0.5 && Math.abs(a.dy - b.dy) < 0.5;
}

/**
 * The layer to enter instead of moving from `from`: the top page or dialog, when `from` lies
 * beneath it or is the body (the focused element went away).
 */
function layerToEnter(from: Element): HTMLElement | undefined {
  const top = topFocusLayer(from.ownerDocument);
  return top && (from === from.ownerDocument.body || isInert(from)) ? top : undefined;
}

/**
 * Focuses `el` once it is in view. The focus's own scroll runs after the focus has changed the
 * styles, so it lays the page out in mid-key; scrolling first, while the layout is still clean,
 * costs no layout, and the frame then lays out once.
 */
export function focusInView(el: HTMLElement): void {
  // Test documents may lack it.
  if (typeof el.scrollIntoView === 'function') {
    el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    noteScrolledTo(el);
  }
  el.focus({ preventScroll: true });
}

/**
 * Moves focus one step in `dir` among the nodes of the scope of `context`, by geometry.
 * Answers whether the focus moved. A move from outside the top page or dialog, or from the
 * scope itself (nothing in it focused yet), enters it instead.
 */
export function moveFocus(context: Element, dir: Direction): boolean {
  const above = layerToEnter(context);
  if (above) return focusInto(above);
  const scope = focusScopeOf(context);
  const origin = originOf(context, scope);
  if (!origin) return false;
  if (origin === scope && scope !== scope.ownerDocument.body) return focusInto(origin);
  const layout = layoutOf(scope);
  let step = pick(layout, origin, dir);
  if (!stillPlaced(layout, step)) {
    layout.forgetRects();
    step = pick(layout, origin, dir);
  }
  const target = step.target;
  if (!target) return false;
  focusInView(target);
  return scope.ownerDocument.activeElement === target;
}

/** One leg of a planned move: a step in `dir`, repeated while `more` holds where it stands. */
export interface Leg {
  readonly dir: Direction;
  /** Given the rectangle reached, in logical pixels of the screen now; without it, one step. */
  readonly more?: (at: Rect) => boolean;
}

/** Where `legs` lead from `from`, on the rectangles as read; `dx` shifts them to the screen now. */
function follow(
  layout: ScopeLayout,
  from: HTMLElement,
  legs: readonly Leg[],
  dx: number,
  dy: number,
) {
  const nodes = layout.nodes;
  const rects = layout.rects;
  let at = nodes.indexOf(from);
  const screen = (r: Rect): Rect => ({
    left: r.left + dx,
    top: r.top + dy,
    right: r.right + dx,
    bottom: r.bottom + dy,
  });
  for (const { dir, more } of legs) {
    for (let guard = 0; guard < 1000; guard++) {
      if (more && !more(screen(rects[at]!))) break;
      const i = findInDirection(rects[at]!, rects, dir, at);
      if (i < 0) break;
      at = i;
      if (!more) break;
    }
  }
  return nodes[at]!;
}

function stepByStep(context: Element, legs: readonly Leg[]): boolean {
  const doc = context.ownerDocument;
  const start = focusedElement(doc);
  for (const { dir, more } of legs) {
    for (let guard = 0; guard < 1000; guard++) {
      const before = focusedElement(doc);
      if (more && !more(readRect(before ?? context))) break;
      if (!moveFocus(context, dir) || focusedElement(doc) === before || !more) break;
    }
  }
  return focusedElement(doc) !== start;
}

/**
 * Moves focus along `legs` among the nodes of the scope of `context`, as that many moves
 * would, but focuses only where they end: each focus costs the browser a style pass, its
 * events and a scroll, and the steps between are never seen. Answers whether the focus moved.
 */
export function moveFocusAlong(context: Element, legs: readonly Leg[]): boolean {
  if (layerToEnter(context)) return stepByStep(context, legs);
  const scope = focusScopeOf(context);
  const origin = focusedIn(scope);
  if (!origin) return stepByStep(context, legs);
  const layout = layoutOf(scope);
  for (let attempt = 0; attempt < 2; attempt++) {
    if (layout.nodes.indexOf(origin) < 0) return stepByStep(context, legs);
    const shift = shiftOf(layout.rectOf(origin), readRect(origin));
    if (shift) {
      const target = follow(layout, origin, legs, shift.dx, shift.dy);
      if (target === origin) return false;
      if (stillPlaced(layout, { from: origin, target })) {
        focusInView(target);
        if (scope.ownerDocument.activeElement === target) return true;
        break;
      }
    }
    layout.forgetRects();
  }
  return stepByStep(context, legs);
}

/**
 * Moves focus to the next node after the focused one in the order of its scope, wrapping at
 * the end; the sign-in fields use it to go to the next field.
 */
export function focusNextInOrder(doc: Document = document): boolean {
  const active = doc.activeElement;
  const context = active instanceof HTMLElement && active !== doc.body ? active : undefined;
  const above = layerToEnter(context ?? doc.body);
  if (above) return focusInto(above);
  const scope = context ? focusScopeOf(context) : doc.body;
  const nodes = traversableNodes(scope);
  if (nodes.length === 0) return false;
  const at = context ? nodes.findIndex((n) => n === context || n.contains(context)) : -1;
  for (let step = 1; step <= nodes.length; step++) {
    const next = nodes[(at + step) % nodes.length]!;
    if (next === context) continue;
    next.focus();
    if (doc.activeElement === next || next.contains(doc.activeElement)) return true;
  }
  return false;
}

/** The focused element, or undefined when the focus rests on the page itself. */
export function focusedElement(doc: Document = document): HTMLElement | undefined {
  const active = doc.activeElement;
  return active instanceof HTMLElement && active !== doc.body ? active : undefined;
}

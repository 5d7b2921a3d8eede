import { traversableSelector } from './focus_attributes';

/**
 * The stack of open pages and dialogs (layers) of a document. Only the top layer takes part:
 * everything beside the path from it up to the body is made inert, so neither the remote's
 * arrows, a pointer, nor the browser's own focus moves reach the pages beneath.
 */

const skipped = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE']);

// A dialog primitive's focus guards beside its popup wrap Tab round inside the layer.
const focusGuard = 'data-base-ui-focus-guard';

interface Layers {
  readonly stack: HTMLElement[];
  /** The elements this module made inert (it never clears an inert set by someone else). */
  marked: Element[];
  readonly onKeyDown: (e: KeyboardEvent) => void;
}

const byDocument = new WeakMap<Document, Layers>();

const arrowKeys = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

function layersOf(doc: Document): Layers {
  let layers = byDocument.get(doc);
  if (!layers) {
    const created: Layers = {
      stack: [],
      marked: [],
      // Focus dropped to the body (its element went away): the next arrow goes into the top layer.
      onKeyDown: (e) => {
        const top = created.stack[created.stack.length - 1];
        if (!top || e.defaultPrevented || !arrowKeys.has(e.key)) return;
        const active = doc.activeElement;
        if (active && active !== doc.body && !isInert(active)) return;
        e.preventDefault();
        focusInto(top);
      },
    };
    layers = created;
    byDocument.set(doc, layers);
  }
  return layers;
}

function refresh(doc: Document, layers: Layers): void {
  for (const el of layers.marked) el.removeAttribute('inert');
  layers.marked = [];
  const top = layers.stack[layers.stack.length - 1];
  if (!top) return;
  for (let at: Element = top; at.parentElement && at !== doc.body; at = at.parentElement) {
    for (const sibling of at.parentElement.children) {
      if (
        sibling === at ||
        skipped.has(sibling.tagName) ||
        sibling.hasAttribute('inert') ||
        sibling.hasAttribute(focusGuard)
      )
        continue;
      sibling.setAttribute('inert', '');
      layers.marked.push(sibling);
    }
  }
}

/**
 * Puts `el` on top of the layers of its document; the answer takes it off again (in any
 * order: the one opened last among those still open is the top).
 */
export function openFocusLayer(el: HTMLElement): () => void {
  const doc = el.ownerDocument;
  const layers = layersOf(doc);
  if (layers.stack.length === 0) doc.defaultView?.addEventListener('keydown', layers.onKeyDown);
  layers.stack.push(el);
  refresh(doc, layers);
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    const at = layers.stack.lastIndexOf(el);
    if (at >= 0) layers.stack.splice(at, 1);
    refresh(doc, layers);
    if (layers.stack.length === 0)
      doc.defaultView?.removeEventListener('keydown', layers.onKeyDown);
  };
}

/** The layer on top, or undefined when no page or dialog is open. */
export function topFocusLayer(doc: Document = document): HTMLElement | undefined {
  const stack = byDocument.get(doc)?.stack;
  return stack?.[stack.length - 1];
}

/**
 * Whether `el` lies beneath the top layer, or is otherwise inert: it can take no focus.
 * What a page on top opens later (a menu portalled to the body) is not beneath it.
 */
export function isInert(el: Element): boolean {
  return el.closest('[inert]') !== null;
}

/**
 * Gives the focus to `area` (a layer or a scope): its first focus node, nested scopes
 * included, else the area itself, so that nothing beneath keeps it.
 */
export function focusInto(area: HTMLElement): boolean {
  const doc = area.ownerDocument;
  for (const node of area.querySelectorAll<HTMLElement>(traversableSelector)) {
    node.focus();
    if (doc.activeElement === node) return true;
  }
  area.focus();
  return doc.activeElement === area;
}

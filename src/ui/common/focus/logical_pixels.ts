import type { Rect } from './focus_geometry';

/**
 * CSS pixels per logical pixel: the zoom that the TV interface puts on the document's root
 * element (1 when there is none). Chromium reports element rectangles in CSS pixels of the
 * viewport, zoom included, so the engine divides them by this to work in logical pixels. The
 * zoom is read from the element's own style, which costs no style recalculation per move.
 */
export function cssPixelsPerLogical(doc: Document = document): number {
  const zoom = Number.parseFloat(doc.documentElement.style.zoom);
  return Number.isFinite(zoom) && zoom > 0 ? zoom : 1;
}

/** The logical width of the screen: the viewport's width without scroll bar, in logical pixels. */
export function logicalScreenWidth(doc: Document = document): number {
  return doc.documentElement.clientWidth / cssPixelsPerLogical(doc);
}

/** The rectangle of `el` in logical pixels of the screen; `scale` as from `cssPixelsPerLogical`. */
export function logicalRect(el: Element, scale: number): Rect {
  const r = el.getBoundingClientRect();
  return {
    left: r.left / scale,
    top: r.top / scale,
    right: r.right / scale,
    bottom: r.bottom / scale,
  };
}

/** The left edge of `el` in logical pixels from the left edge of the screen. */
export function logicalLeft(el: Element): number {
  return el.getBoundingClientRect().left / cssPixelsPerLogical(el.ownerDocument);
}

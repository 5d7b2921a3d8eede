import { focusedElement, moveFocus, moveFocusAlong } from './focus_engine';
import type { Direction } from './focus_geometry';
import { gridOf, gridStep } from './grid_moves';
import { KeyCode, type KeyResult } from './key_codes';
import type { KeyEventLike } from './key_normalizer';
import { logicalLeft, logicalScreenWidth } from './logical_pixels';
import { readRect } from './scope_layout';
import { onKey } from './on_key';

const arrows: Readonly<Record<number, Direction>> = {
  [KeyCode.up]: 'up',
  [KeyCode.down]: 'down',
  [KeyCode.left]: 'left',
  [KeyCode.right]: 'right',
};

/**
 * Arrows move the focus one step inside the scope of `context`; OK and Enter run `onEnter`,
 * and without it are left to the enclosing handlers (the shell's activation).
 */
export function onKeyArrows(
  context: Element,
  event: KeyEventLike,
  onEnter?: () => void,
): KeyResult {
  return onKey(event, (code) => {
    const dir = arrows[code];
    if (dir) {
      moveFocus(context, dir);
      return 'handled';
    }
    if ((code === KeyCode.center || code === KeyCode.enter) && onEnter) {
      onEnter();
      return 'handled';
    }
    return 'ignored';
  });
}

/** Left of this x (logical pixels) a card is in the first column. */
const firstColumnX = 128;
/** Room for one more card to the right, in logical pixels. */
const roomForCard = 153.6;

/** Marks the box a TV page is drawn in at the screen scale (a fraction of the screen). */
export const screenBoxAttribute = 'data-screen-box';

/**
 * Where the grid's page is drawn: its left edge and its scale on the screen, in logical
 * pixels. A page at the screen scale covers a centred fraction of the screen, on which its
 * columns keep their places; without a box, the screen itself.
 */
function frameOf(context: Element, w: number): { left: number; scale: number } {
  const box = context.closest(`[${screenBoxAttribute}]`);
  if (!box) return { left: 0, scale: 1 };
  const r = readRect(box);
  const width = r.right - r.left;
  return width > 0 && w > 0 ? { left: r.left, scale: width / w } : { left: 0, scale: 1 };
}

/**
 * The screen's logical width and where a screen x lies on the page, which a screen scale below
 * 1 shrinks and shifts. Read only for the keys that need it: it costs layout reads.
 */
function pageGeometry(context: Element): { w: number; pageX: (x: number) => number } {
  const w = logicalScreenWidth(context.ownerDocument);
  const frame = frameOf(context, w);
  return { w, pageX: (x) => (x - frame.left) / frame.scale };
}

function focusedX(context: Element): number {
  return logicalLeft(focusedElement(context.ownerDocument) ?? context);
}

/**
 * Keys of a poster card at `index` of a grid: right on the last card of a row goes to the
 * first of the next row, left on the first of a row to the last of the row above (on card 0
 * only up, to what lies above the grid). In a grid that registered its navigator the arrows go
 * by index, so rows that are not drawn are reached like drawn ones; only leaving the grid goes
 * by geometry. Elsewhere the walks go by the card's place: the columns must start at x ≤ 128
 * and end within 153.6 of the right edge of the page, in logical pixels of the page (which a
 * screen scale draws smaller than the screen).
 */
export function onGridCard(
  context: Element,
  event: KeyEventLike,
  index: number,
  onEnter: () => void,
): KeyResult {
  return onKey(event, (code) => {
    const dir = arrows[code];
    const grid = dir ? gridOf(context) : undefined;
    if (dir && grid) {
      const step = gridStep(index, grid.columns, grid.count, dir);
      if (step.to === 'card') grid.focusIndex(step.index);
      else if (step.to === 'outside') moveFocus(context, step.dir);
      return 'handled';
    }
    switch (code) {
      case KeyCode.up:
        moveFocus(context, 'up');
        return 'handled';
      case KeyCode.down:
        moveFocus(context, 'down');
        return 'handled';
      case KeyCode.right: {
        const { w, pageX } = pageGeometry(context);
        if (w - pageX(focusedX(context)) > roomForCard) moveFocus(context, 'right');
        else
          moveFocusAlong(context, [
            { dir: 'left', more: (at) => pageX(at.left) > firstColumnX },
            { dir: 'down' },
          ]);
        return 'handled';
      }
      case KeyCode.left: {
        const { w, pageX } = pageGeometry(context);
        if (pageX(focusedX(context)) > firstColumnX) moveFocus(context, 'left');
        else if (index === 0) moveFocus(context, 'up');
        else
          moveFocusAlong(context, [
            { dir: 'up' },
            { dir: 'right', more: (at) => w - pageX(at.left) > roomForCard },
          ]);
        return 'handled';
      }
      case KeyCode.center:
      case KeyCode.enter:
        onEnter();
        return 'handled';
      default:
        return 'ignored';
    }
  });
}

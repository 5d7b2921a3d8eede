import { focusedElement, moveFocus, moveFocusAlong } from './focus_engine';
import type { Direction } from './focus_geometry';
import { KeyCode, type KeyResult } from './key_codes';
import type { KeyEventLike } from './key_normalizer';
import { logicalLeft, logicalScreenWidth } from './logical_pixels';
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

function focusedX(context: Element): number {
  return logicalLeft(focusedElement(context.ownerDocument) ?? context);
}

/**
 * Keys of a poster card at `index` of a grid: right on the last card of a row goes to the
 * first of the next row, left on the first of a row to the last of the row above (on card 0
 * only up, to what lies above the grid). The columns must start at x ≤ 128 and end within
 * 153.6 of the right edge of the screen, in logical pixels.
 */
export function onGridCard(
  context: Element,
  event: KeyEventLike,
  index: number,
  onEnter: () => void,
): KeyResult {
  return onKey(event, (code) => {
    const w = logicalScreenWidth(context.ownerDocument);
    switch (code) {
      case KeyCode.up:
        moveFocus(context, 'up');
        return 'handled';
      case KeyCode.down:
        moveFocus(context, 'down');
        return 'handled';
      case KeyCode.right:
        if (w - focusedX(context) > roomForCard) moveFocus(context, 'right');
        else
          moveFocusAlong(context, [
            { dir: 'left', more: (at) => at.left > firstColumnX },
            { dir: 'down' },
          ]);
        return 'handled';
      case KeyCode.left:
        if (focusedX(context) > firstColumnX) moveFocus(context, 'left');
        else if (index === 0) moveFocus(context, 'up');
        else
          moveFocusAlong(context, [
            { dir: 'up' },
            { dir: 'right', more: (at) => w - at.left > roomForCard },
          ]);
        return 'handled';
      case KeyCode.center:
      case KeyCode.enter:
        onEnter();
        return 'handled';
      default:
        return 'ignored';
    }
  });
}

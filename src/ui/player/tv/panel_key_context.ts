import { moveFocus } from '../../common/focus/focus_engine';
import type { PanelControl, PanelKeyContext } from './panel_keys';

/** The key context of a panel element: its page's panel, moves from the element, its back. */
export function panelKeyContext(
  panel: PanelControl,
  context: HTMLElement,
  back?: () => void,
): PanelKeyContext {
  return { panel, move: (direction) => moveFocus(context, direction), back };
}

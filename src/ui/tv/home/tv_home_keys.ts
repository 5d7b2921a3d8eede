import type { Direction } from '../../common/focus/focus_geometry';
import { KeyCode } from '../../common/focus/key_codes';

/** The home's four tabs, in order; each title is its translation key. */
export const tvHomeTabs = ['LiveTV', 'Movies', 'Series', 'Packages'] as const;
export type TvHomeTab = (typeof tvHomeTabs)[number];

/** What a key asks of a focused element: nothing more (but consumed), a tab, a move, a press. */
export type TvKeyAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'select'; readonly index: number }
  | { readonly kind: 'move'; readonly dir: Direction }
  | { readonly kind: 'press' }
  | { readonly kind: 'close' }
  | { readonly kind: 'exit' };

const none: TvKeyAction = { kind: 'none' };
const move = (dir: Direction): TvKeyAction => ({ kind: 'move', dir });

/** The tab bar's keys with tab `index` of `count` selected; undefined: not handled. */
export function tabBarKey(code: number, index: number, count: number): TvKeyAction | undefined {
  switch (code) {
    case KeyCode.right:
      return index < count - 1 ? { kind: 'select', index: index + 1 } : move('right');
    case KeyCode.left:
    case KeyCode.back:
    case KeyCode.del:
      return index > 0 ? { kind: 'select', index: index - 1 } : none;
    case KeyCode.up:
      return move('up');
    case KeyCode.down:
      return move('down');
    case KeyCode.center:
    case KeyCode.enter:
      return none;
    default:
      return undefined;
  }
}

/** The keys of the settings and exit buttons: back never leaves, it moves left. */
export function homeIconKey(code: number): TvKeyAction | undefined {
  switch (code) {
    case KeyCode.up:
      return move('up');
    case KeyCode.down:
      return move('down');
    case KeyCode.left:
    case KeyCode.back:
    case KeyCode.del:
      return move('left');
    case KeyCode.right:
      return move('right');
    case KeyCode.center:
    case KeyCode.enter:
      return { kind: 'press' };
    default:
      return undefined;
  }
}

/** The exit dialog's keys on "No" (`onYes` false) or "Yes". */
export function exitDialogKey(code: number, onYes: boolean): TvKeyAction | undefined {
  if (code === KeyCode.back) return { kind: 'close' };
  if (onYes) {
    if (code === KeyCode.left) return move('left');
    if (code === KeyCode.center) return { kind: 'exit' };
    return undefined;
  }
  if (code === KeyCode.right) return move('right');
  if (code === KeyCode.center) return { kind: 'close' };
  return undefined;
}

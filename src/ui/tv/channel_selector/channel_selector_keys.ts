import type { Direction } from '../../common/focus/focus_geometry';
import { KeyCode } from '../../common/focus/key_codes';

export type CategoryKeyAction =
  | { readonly kind: 'move'; readonly dir: Direction }
  | { readonly kind: 'show'; readonly index: number };

/** The category title's keys with package `index` of `count` shown; undefined: not handled. */
export function categoryKey(
  code: number,
  index: number,
  count: number,
): CategoryKeyAction | undefined {
  switch (code) {
    case KeyCode.up:
    case KeyCode.back:
    case KeyCode.del:
      return { kind: 'move', dir: 'up' };
    case KeyCode.down:
    case KeyCode.center:
    case KeyCode.enter:
      return { kind: 'move', dir: 'down' };
    case KeyCode.left:
      return { kind: 'show', index: (index - 1 + count) % count };
    case KeyCode.right:
      return { kind: 'show', index: (index + 1) % count };
    default:
      return undefined;
  }
}

/** The trailing mark of a channel row: a priced channel's lock wins over its age badge. */
export function channelMark(
  price: unknown,
  iarc: number,
  ageLimit: number,
): 'lock' | 'age' | undefined {
  if (price) return 'lock';
  return ageLimit < iarc ? 'age' : undefined;
}

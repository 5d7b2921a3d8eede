import type { KeyResult } from './key_codes';
import { androidKeyCode, type KeyEventLike } from './key_normalizer';

/**
 * Gives the Android key code of a key-down (a held key repeats, each counts) to `handler` and
 * answers its result; any other event is ignored without calling it.
 */
export function onKey(event: KeyEventLike, handler: (keyCode: number) => KeyResult): KeyResult {
  const code = androidKeyCode(event);
  return code === undefined ? 'ignored' : handler(code);
}

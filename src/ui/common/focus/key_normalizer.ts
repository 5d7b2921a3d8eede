import { KeyCode } from './key_codes';

/** The fields of a browser key event (DOM or React) that the mapping reads. */
export interface KeyEventLike {
  readonly type: string;
  readonly key: string;
  readonly code?: string;
  readonly keyCode?: number;
  readonly altKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  readonly target?: EventTarget | null;
}

const byKey: Readonly<Record<string, number>> = {
  ArrowUp: KeyCode.up,
  ArrowDown: KeyCode.down,
  ArrowLeft: KeyCode.left,
  ArrowRight: KeyCode.right,
  Enter: KeyCode.center,
  Select: KeyCode.center,
  Accept: KeyCode.center,
  Escape: KeyCode.back,
  GoBack: KeyCode.back,
  BrowserBack: KeyCode.back,
  MediaPlayPause: KeyCode.playPause,
  ContextMenu: KeyCode.menu,
  MediaRewind: KeyCode.rewind,
  MediaFastForward: KeyCode.fastForward,
};

// The back keys of TV platforms' browsers that have no key name (webOS, Tizen).
const backKeyCodes = new Set([461, 10009]);

function isTextField(target: EventTarget | null | undefined): boolean {
  if (!target || typeof (target as Partial<HTMLElement>).tagName !== 'string') return false;
  const el = target as HTMLElement;
  return el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable;
}

/**
 * The Android key code of a key-down event, or undefined for a key-up, a chord or a key the
 * remote control does not have. The remote's OK arrives as Enter (centre, 23); the numeric
 * keypad's Enter is 66. Backspace and M are keys of their own only outside text fields.
 */
export function androidKeyCode(event: KeyEventLike): number | undefined {
  if (event.type !== 'keydown') return undefined;
  if (event.altKey || event.ctrlKey || event.metaKey) return undefined;
  if (event.code === 'NumpadEnter') return KeyCode.enter;
  const mapped = byKey[event.key];
  if (mapped !== undefined) return mapped;
  if (event.keyCode !== undefined && backKeyCodes.has(event.keyCode)) return KeyCode.back;
  if (isTextField(event.target)) return undefined;
  if (event.key === 'Backspace') return KeyCode.del;
  if (event.key === 'm' || event.key === 'M') return KeyCode.m;
  return undefined;
}

import { moveFocus } from '../common/focus/focus_engine';
import type { Direction } from '../common/focus/focus_geometry';

const arrows: Readonly<Record<string, Direction>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

/** The four single keys that press the focused element. */
export function isActivateKey(e: Pick<KeyboardEvent, 'key' | 'code'>): boolean {
  return e.key === 'Select' || e.key === 'Enter' || e.code === 'NumpadEnter' || e.key === 'Undo';
}

// These press themselves on Enter; clicking them again would press twice.
function activatesItself(el: HTMLElement, key: string): boolean {
  if (key !== 'Enter') return false;
  return el.matches('button, a[href], input, textarea, select, summary, [contenteditable=true]');
}

function isTextInput(el: Element): boolean {
  return el.matches('input, textarea, [contenteditable=true]');
}

/**
 * The shell's keys, for a key that no element took: an activate key presses the focused
 * element, and an arrow moves the focus to the nearest element that way (text fields keep
 * their arrows for the caret).
 */
export function handleShellKey(e: KeyboardEvent): void {
  if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
  const doc = (e.target as Node | null)?.ownerDocument ?? document;
  const focused = doc.activeElement;
  if (!(focused instanceof HTMLElement) || focused === doc.body) return;
  if (isActivateKey(e)) {
    if (activatesItself(focused, e.key)) return;
    e.preventDefault();
    focused.click();
    return;
  }
  const dir = arrows[e.key];
  if (dir && !isTextInput(focused) && moveFocus(focused, dir)) e.preventDefault();
}

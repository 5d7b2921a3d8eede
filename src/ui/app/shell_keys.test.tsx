/*
 * Hands key events directly to handleShellKey, with one focused element in the page, and checks
 * the clicks that follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleShellKey } from './shell_keys';

afterEach(() => document.body.replaceChildren());

function focused(html: string): HTMLElement {
  document.body.innerHTML = html;
  const el = document.body.firstElementChild as HTMLElement;
  el.focus();
  return el;
}

function press(key: string, code = '', prevented = false): KeyboardEvent {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const e = new KeyboardEvent('keydown', { key, code, bubbles: true, cancelable: true });
  if (prevented) e.preventDefault();
  // The event is passed in, not dispatched, so it has no target and the handler falls back to the
  // global document.
  handleShellKey(e);
  return e;
}

describe('the shell keys', () => {
  it.each([
    ['Select', ''],
    ['Enter', ''],
    ['Enter', 'NumpadEnter'],
    ['Undo', ''],
  ])('%s %s presses a focused element that has no key handling of its own', (key, code) => {
    // A div takes the focus only with a tabindex; left on the body, the focus would make the
    // handler return early.
    const el = focused('<div tabindex="0"></div>');
    const click = vi.fn();
    el.addEventListener('click', click);
    expect(press(key, code).defaultPrevented).toBe(true);
    expect(click).toHaveBeenCalledOnce();
  });

  it('leaves Enter to a native button, which presses itself, but presses it on Select', () => {
    const el = focused('<button></button>');
    const click = vi.fn();
    el.addEventListener('click', click);
    // No native press follows from a direct call, so a click counted here could come only from the
    // handler.
    press('Enter');
    expect(click).not.toHaveBeenCalled();
    press('Select');
    expect(click).toHaveBeenCalledOnce();
  });

  it('does nothing with a key an element already took, or with an unrelated key', () => {
    const el = focused('<div tabindex="0"></div>');
    const click = vi.fn();
    el.addEventListener('click', click);
    press('Enter', '', true);
    press('a');
    expect(click).not.toHaveBeenCalled();
  });
});

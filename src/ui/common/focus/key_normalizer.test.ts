/*
 * Checks the mapping from browser key events to Android key codes, then the onKey wrapper that
 * passes a mapped code to a handler. Events are plain objects holding just the fields that the
 * mapping reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { androidKeyCode, type KeyEventLike } from './key_normalizer';
import { onKey } from './on_key';

const down = (key: string, extra: Partial<KeyEventLike> = {}): KeyEventLike => ({
  type: 'keydown',
  key,
  ...extra,
});
/**
 * A plain object is enough, because the text field check reads tagName and isContentEditable and
 * does not test the class.
 */
const textField = { tagName: 'INPUT', isContentEditable: false } as unknown as EventTarget;

describe('androidKeyCode', () => {
  // The order of checks shows here: keypad Enter is told apart by its code before the key name is
  // looked up, and arrows are mapped before the text field check, so they still give 20 inside a
  // field where M gives undefined.
  it.each<[string, KeyEventLike, number | undefined]>([
    ['up', down('ArrowUp'), 19],
    ['down', down('ArrowDown'), 20],
    ['left', down('ArrowLeft'), 21],
    ['right', down('ArrowRight'), 22],
    ['OK as Enter', down('Enter', { code: 'Enter' }), 23],
    ['keypad Enter', down('Enter', { code: 'NumpadEnter' }), 66],
    ['Escape', down('Escape'), 4],
    ['browser back', down('BrowserBack'), 4],
    ['webOS back', down('Unidentified', { keyCode: 461 }), 4],
    ['Tizen back', down('XF86Back', { keyCode: 10009 }), 4],
    ['Backspace', down('Backspace'), 67],
    ['Backspace in a text field', down('Backspace', { target: textField }), undefined],
    ['play/pause', down('MediaPlayPause'), 85],
    ['M', down('m'), 41],
    ['M in a text field', down('m', { target: textField }), undefined],
    ['arrows in a text field', down('ArrowDown', { target: textField }), 20],
    ['menu', down('ContextMenu'), 82],
    ['rewind', down('MediaRewind'), 89],
    ['fast forward', down('MediaFastForward'), 90],
    ['key-up', { type: 'keyup', key: 'ArrowUp' }, undefined],
    ['unknown key', down('F7'), undefined],
    ['a chord', down('ArrowUp', { ctrlKey: true }), undefined],
  ])('%s', (_, event, code) => {
    expect(androidKeyCode(event)).toBe(code);
  });
});

describe('onKey', () => {
  it('hands mapped key-downs to the handler and answers its result', () => {
    const handler = vi.fn(() => 'handled' as const);
    expect(onKey(down('ArrowLeft'), handler)).toBe('handled');
    expect(handler).toHaveBeenCalledWith(21);
  });

  // The handler would answer handled, so ignored can come just from onKey itself.
  it.each([{ type: 'keyup', key: 'Enter' }, down('Dead')])('ignores %o without a call', (e) => {
    const handler = vi.fn(() => 'handled' as const);
    expect(onKey(e, handler)).toBe('ignored');
    expect(handler).not.toHaveBeenCalled();
  });
});

/*
 * Checks the two pure rules behind the channel selector, without rendering anything: which action
 * a key on the category title gives, and which mark a channel row carries.
 */
import { describe, expect, it } from 'vitest';
import { KeyCode } from '../../common/focus/key_codes';
import { categoryKey, channelMark } from './channel_selector_keys';

const { up, down, left, right, center, enter, back, del, playPause } = KeyCode;

describe('the channel selector', () => {
  // Left from 0 of 3 gives (0 - 1 + 3) % 3 = 2, and right from 2 gives (2 + 1) % 3 = 0. A single
  // package leads back to itself.
  it.each([
    // [key, shown, count, expected]
    [left, 0, 3, { kind: 'show', index: 2 }],
    [left, 2, 3, { kind: 'show', index: 1 }],
    [right, 2, 3, { kind: 'show', index: 0 }],
    [right, 0, 3, { kind: 'show', index: 1 }],
    [left, 0, 1, { kind: 'show', index: 0 }],
    [right, 0, 1, { kind: 'show', index: 0 }],
    [up, 1, 3, { kind: 'move', dir: 'up' }],
    [back, 1, 3, { kind: 'move', dir: 'up' }],
    [del, 1, 3, { kind: 'move', dir: 'up' }],
    [down, 1, 3, { kind: 'move', dir: 'down' }],
    [center, 1, 3, { kind: 'move', dir: 'down' }],
    [enter, 1, 3, { kind: 'move', dir: 'down' }],
    [playPause, 1, 3, undefined],
  ])('category key %i with package %i of %i shown', (code, index, count, expected) => {
    expect(categoryKey(code, index, count)).toEqual(expected);
  });

  // The first row is both priced and above the limit, and the lock wins. A rating equal to the
  // limit, 16 under 16, gets no mark.
  it.each([
    // [priced, iarc, stored limit, mark]
    [true, 18, 12, 'lock'],
    [true, 0, 21, 'lock'],
    [false, 18, 12, 'age'],
    [false, 16, 16, undefined],
    [false, 0, 21, undefined],
  ])('a channel (priced %s, rated %i, limit %i) shows %s', (priced, iarc, limit, mark) => {
    expect(channelMark(priced ? { amount: 1 } : null, iarc, limit)).toBe(mark);
  });
});

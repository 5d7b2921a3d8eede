import { describe, expect, it } from 'vitest';
import { KeyCode } from '../../common/focus/key_codes';
import { exitDialogKey, homeIconKey, tabBarKey, type TvKeyAction } from './tv_home_keys';

const { up, down, left, right, center, enter, back, del, playPause } = KeyCode;
const none: TvKeyAction = { kind: 'none' };
const move = (dir: string) => ({ kind: 'move', dir });
const select = (index: number) => ({ kind: 'select', index });

describe('the TV home keys', () => {
  it.each([
    // [key, selected tab, expected]
    [right, 0, select(1)],
    [right, 2, select(3)],
    // The last tab hands the focus on to the settings button.
    [right, 3, move('right')],
    [left, 2, select(1)],
    [back, 2, select(1)],
    [del, 1, select(0)],
    // Nothing before the first tab, but the key is consumed.
    [left, 0, none],
    [back, 0, none],
    [del, 0, none],
    [up, 1, move('up')],
    [down, 1, move('down')],
    [center, 1, none],
    [enter, 1, none],
    [playPause, 1, undefined],
  ])('tab bar: key %i on tab %i', (code, index, expected) => {
    expect(tabBarKey(code, index, 4)).toEqual(expected);
  });

  it.each([
    [up, move('up')],
    [down, move('down')],
    // Back never leaves the home from the buttons: it moves left.
    [left, move('left')],
    [back, move('left')],
    [del, move('left')],
    [right, move('right')],
    [center, { kind: 'press' }],
    [enter, { kind: 'press' }],
    [playPause, undefined],
  ])('settings and exit buttons: key %i', (code, expected) => {
    expect(homeIconKey(code)).toEqual(expected);
  });

  it.each([
    // [key, on "Yes", expected]
    [right, false, move('right')],
    [center, false, { kind: 'close' }],
    [back, false, { kind: 'close' }],
    [left, false, undefined],
    [enter, false, undefined],
    [left, true, move('left')],
    [back, true, { kind: 'close' }],
    [center, true, { kind: 'exit' }],
    [right, true, undefined],
    [enter, true, undefined],
  ])('exit dialog: key %i (on Yes: %s)', (code, onYes, expected) => {
    expect(exitDialogKey(code, onYes)).toEqual(expected);
  });
});

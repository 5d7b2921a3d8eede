/*
 * Drives onGridCard and onKeyArrows with plain key objects over hand-placed elements and checks
 * which element ends up focused. A test builds a scope of focus nodes with fixed rectangles,
 * focuses one, sends a key and reads the active element's id. Screen width and root zoom live on
 * the document element, outside the body that is emptied after each test, so they are set and
 * reset separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { focusNodeAttribute, focusScopeAttribute } from './focus_engine';
import { onGridCard, onKeyArrows } from './key_handlers';
import type { KeyEventLike } from './key_normalizer';

const key = (k: string): KeyEventLike => ({ type: 'keydown', key: k });

function place(el: HTMLElement, left: number, top: number, w: number, h: number) {
  // Overrides the method on this one element, so a later call moves it without any DOM mutation or
  // size change that an observer could report.
  el.getBoundingClientRect = () =>
    ({
      left,
      top,
      right: left + w,
      bottom: top + h,
      width: w,
      height: h,
      x: left,
      y: top,
    }) as DOMRect;
}

function node(parent: Element, id: string, left: number, top: number, w = 140, h = 200) {
  const el = document.createElement('div');
  el.id = id;
  el.tabIndex = 0;
  el.setAttribute(focusNodeAttribute, '');
  place(el, left, top, w, h);
  parent.appendChild(el);
  return el;
}

/** A tab bar above a grid of 10 cards, 5 per row, on a 1280-pixel screen. */
function gridPage(firstColumnX = 100) {
  const scope = document.createElement('div');
  scope.setAttribute(focusScopeAttribute, '');
  document.body.appendChild(scope);
  node(scope, 'tab', 500, 0, 120, 40);
  // Card 7, for example, is in column 2 of the second row: x = 100 + 2 * 260 = 620, y = 100 + 230
  // = 330. The last column starts at 1140 and leaves 140 pixels, under the 153.6 that a further
  // card needs.
  const cards = Array.from({ length: 10 }, (_, i) =>
    node(scope, `card${i}`, firstColumnX + (i % 5) * 260, 100 + Math.floor(i / 5) * 230),
  );
  return { scope, cards };
}

const focused = () => document.activeElement?.id;

// The property must stay configurable, because the threshold grid redefines it as 1920 at zoom
// 1.5, which would otherwise throw.
beforeEach(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', {
    value: 1280,
    configurable: true,
  });
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('onGridCard on 5 cards per row', () => {
  // Each row gives the starting card, the key and the id focused afterwards. From card 4, 1280 -
  // 1140 = 140 is not above 153.6, so the walk goes left to x = 100 and then down to card 5.
  it.each<[string, number, string, string]>([
    ['right inside a row', 1, 'ArrowRight', 'card2'],
    ['right on the last of a row goes to the first of the next', 4, 'ArrowRight', 'card5'],
    ['left on the first of a row goes to the last of the row above', 5, 'ArrowLeft', 'card4'],
    ['left inside a row', 7, 'ArrowLeft', 'card6'],
    ['left on card 0 only goes up', 0, 'ArrowLeft', 'tab'],
    ['down a column', 2, 'ArrowDown', 'card7'],
    ['up from the first row to the tab bar', 2, 'ArrowUp', 'tab'],
  ])('%s', (_, index, k, expected) => {
    const { cards } = gridPage();
    cards[index]!.focus();
    expect(onGridCard(cards[index]!, key(k), index, () => {})).toBe('handled');
    expect(focused()).toBe(expected);
  });

  it('ends a walk that cannot reach the first column', () => {
    // Columns now start at 200, so the condition "x above 128" still holds on card 0. The leftward
    // walk has to stop for want of a further node and still take its step down.
    const { cards } = gridPage(200);
    cards[4]!.focus();
    expect(onGridCard(cards[4]!, key('ArrowRight'), 4, () => {})).toBe('handled');
    expect(focused()).toBe('card5');
  });

  it.each<[string, number, string, string]>([
    ['right on the last of a row', 4, 'ArrowRight', 'card5'],
    ['left on the first of a row', 5, 'ArrowLeft', 'card4'],
  ])('%s focuses only where the walk ends', (_, index, k, expected) => {
    const { cards } = gridPage();
    cards[index]!.focus();
    // The spy is set after the starting focus, so it counts just the calls made by the walk. It
    // still calls the real focus, and it sits on the shared prototype, hence the restore.
    const focusCalls = vi.spyOn(HTMLElement.prototype, 'focus');
    onGridCard(cards[index]!, key(k), index, () => {});
    expect(focused()).toBe(expected);
    expect(focusCalls).toHaveBeenCalledOnce();
    focusCalls.mockRestore();
  });

  it('runs the card action on OK and Enter and ignores other keys', () => {
    const { cards } = gridPage();
    const open = vi.fn();
    cards[3]!.focus();
    expect(onGridCard(cards[3]!, key('Enter'), 3, open)).toBe('handled');
    expect(
      onGridCard(cards[3]!, { type: 'keydown', key: 'Enter', code: 'NumpadEnter' }, 3, open),
    ).toBe('handled');
    expect(onGridCard(cards[3]!, key('Escape'), 3, open)).toBe('ignored');
    expect(onGridCard(cards[3]!, { type: 'keyup', key: 'Enter' }, 3, open)).toBe('ignored');
    // Enter maps to 23 and keypad Enter to 66, and both open the card. Escape maps to 4 and falls
    // to the default case, while the key-up stops in onKey.
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('onKeyArrows', () => {
  it('moves inside its own scope only', () => {
    const { cards } = gridPage();
    const dialog = document.createElement('div');
    dialog.setAttribute(focusScopeAttribute, '');
    document.body.appendChild(dialog);
    // The button lies below the grid, so the cards would be candidates for an upward move if the
    // scope did not limit it. The key counts as handled even though the focus stays.
    const yes = node(dialog, 'yes', 0, 600, 100, 40);
    yes.focus();
    expect(onKeyArrows(yes, key('ArrowUp'))).toBe('handled');
    expect(focused()).toBe('yes');
    cards[0]!.focus();
    onKeyArrows(cards[0]!, key('ArrowRight'));
    expect(focused()).toBe('card1');
  });

  it('leaves OK to the shell without onEnter and runs onEnter with it', () => {
    const { cards } = gridPage();
    const onEnter = vi.fn();
    expect(onKeyArrows(cards[0]!, key('Enter'))).toBe('ignored');
    expect(onKeyArrows(cards[0]!, key('Enter'), onEnter)).toBe('handled');
    expect(onKeyArrows(cards[0]!, key('MediaPlayPause'), onEnter)).toBe('ignored');
    expect(onEnter).toHaveBeenCalledOnce();
  });

  it('skips nodes marked to skip traversal', () => {
    const { scope, cards } = gridPage();
    cards[1]!.setAttribute(focusNodeAttribute, 'skip');
    cards[0]!.focus();
    // The context is the scope element itself, yet the move starts from the focused card.
    onKeyArrows(scope, key('ArrowRight'));
    expect(focused()).toBe('card2');
  });
});

describe('moves after the layout changed', () => {
  // Each change is made after a first move has read the layout. The swap keeps sizes and nodes, so
  // just the relative positions reveal it; the scroll shifts all cards by -230 and leaves the
  // answer the same. Removal and the skip mark are mutations made in the same task, before an
  // observer callback can run.
  it.each<[string, (cards: HTMLElement[]) => void, string]>([
    [
      'two cards swapped places',
      (cards) => {
        place(cards[1]!, 100 + 2 * 260, 100, 140, 200);
        place(cards[2]!, 100 + 260, 100, 140, 200);
      },
      'card2',
    ],
    [
      'the whole grid scrolled',
      (cards) =>
        cards.forEach((c, i) =>
          place(c, 100 + (i % 5) * 260, -130 + Math.floor(i / 5) * 230, 140, 200),
        ),
      'card1',
    ],
    ['a card removed', (cards) => cards[1]!.remove(), 'card2'],
    [
      'a card taken out of traversal',
      (cards) => cards[1]!.setAttribute(focusNodeAttribute, 'skip'),
      'card2',
    ],
  ])('%s', (_, change, expected) => {
    const { scope, cards } = gridPage();
    cards[0]!.focus();
    onKeyArrows(scope, key('ArrowRight'));
    expect(focused()).toBe('card1');
    cards[0]!.focus();
    change(cards);
    onKeyArrows(scope, key('ArrowRight'));
    expect(focused()).toBe(expected);
  });
});

describe('grid thresholds in logical pixels', () => {
  /**
   * Two rows of three cards on the 1280-wide logical screen, drawn at `zoom` CSS pixels per
   * logical pixel: the second row starts at `row1X`, the first row's last card at `lastX`.
   */
  function thresholdGrid(zoom: number, row1X: number, lastX: number) {
    document.documentElement.style.zoom = String(zoom);
    // Width and coordinates grow with the zoom, so the logical screen stays 1280 wide: 1920 / 1.5
    // at zoom 1.5.
    Object.defineProperty(document.documentElement, 'clientWidth', {
      value: 1280 * zoom,
      configurable: true,
    });
    const scope = document.createElement('div');
    scope.setAttribute(focusScopeAttribute, '');
    document.body.appendChild(scope);
    const at = (id: string, x: number, y: number) =>
      node(scope, id, x * zoom, y * zoom, 140 * zoom, 200 * zoom);
    const row0 = [100, 600, lastX].map((x, i) => at(`card${i}`, x, 100));
    const row1 = [row1X, 600, 1000].map((x, i) => at(`card${i + 3}`, x, 330));
    return [...row0, ...row1];
  }

  afterEach(() => {
    // Emptying the body does not touch the root element's style, so the zoom would carry over into
    // later tests.
    document.documentElement.style.zoom = '';
  });

  // Both limits are strict comparisons. At x = 128 left wraps to card 2, while at 128.5 it is a
  // plain left move with nothing further left, so card 3 keeps the focus. Likewise 153.6 of room
  // wraps to card 3, and 154 tries a plain right move and stays on card 2.
  it.each<[string, number, number, number, string, string]>([
    ['a card at x = 128 is in the first column', 128, 1000, 3, 'ArrowLeft', 'card2'],
    ['a card just right of 128 is not', 128.5, 1000, 3, 'ArrowLeft', 'card3'],
    [
      '153.6 from the right edge leaves no room for a card',
      0,
      1280 - 153.6,
      2,
      'ArrowRight',
      'card3',
    ],
    ['a little more does', 0, 1280 - 154, 2, 'ArrowRight', 'card2'],
  ])('%s', (_, row1X, lastX, index, k, expected) => {
    for (const zoom of [1, 1.5]) {
      const cards = thresholdGrid(zoom, row1X, lastX);
      cards[index]!.focus();
      onGridCard(cards[index]!, key(k), index, () => {});
      expect(`${focused()} at zoom ${zoom}`).toBe(`${expected} at zoom ${zoom}`);
      // The hook runs once per test, not per zoom, so the first grid must go before the second
      // reuses its ids.
      document.body.innerHTML = '';
    }
  });
});

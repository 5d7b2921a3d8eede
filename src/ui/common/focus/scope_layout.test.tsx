import { afterEach, describe, expect, it } from 'vitest';
import { focusNodeAttribute, focusScopeAttribute, moveFocus } from './focus_engine';

/** A node whose rectangle is read from `at`, counting the reads. */
function node(
  parent: Element,
  id: string,
  at: { left: number; top: number },
  reads: Map<string, number>,
) {
  const el = document.createElement('div');
  el.id = id;
  el.tabIndex = 0;
  el.setAttribute(focusNodeAttribute, '');
  el.getBoundingClientRect = () => {
    reads.set(id, (reads.get(id) ?? 0) + 1);
    return { left: at.left, top: at.top, right: at.left + 100, bottom: at.top + 150 } as DOMRect;
  };
  parent.appendChild(el);
  return el;
}

/** Rows of 5 cards in a scroller; `offset` stands for how far it is scrolled. */
function scrolledRows(rows: number) {
  const reads = new Map<string, number>();
  const scope = document.createElement('div');
  scope.setAttribute(focusScopeAttribute, '');
  const scroller = document.createElement('div');
  scope.appendChild(scroller);
  document.body.appendChild(scope);
  const offset = { y: 0 };
  const add = (row: number) => {
    for (let c = 0; c < 5; c++) {
      const at = {
        left: c * 120,
        get top() {
          return row * 160 - offset.y;
        },
      };
      node(scroller, `r${row}c${c}`, at, reads);
    }
  };
  for (let r = 0; r < rows; r++) add(r);
  const oldReads = () =>
    [...reads]
      .filter(([id]) => Number(id.slice(1, id.indexOf('c'))) < rows)
      .reduce((n, [, k]) => n + k, 0);
  return { scope, scroller, reads, offset, add, oldReads };
}

const focused = () => document.activeElement?.id;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the kept rectangles of a scope', () => {
  it('measures only the nodes of a row mounted since, and still moves right', () => {
    const grid = scrolledRows(10);
    document.getElementById('r0c0')!.focus();
    moveFocus(grid.scope, 'right');
    expect(focused()).toBe('r0c1');
    grid.reads.clear();
    grid.add(10);
    document.getElementById('r9c0')!.focus();
    moveFocus(grid.scope, 'down');
    expect(focused()).toBe('r10c0');
    // Each new node once, the target once more for the move's own check.
    for (let c = 1; c < 5; c++) expect(grid.reads.get(`r10c${c}`)).toBe(1);
    expect(grid.reads.get('r10c0')).toBe(2);
    // A few samples and the move's own check, not the 50 nodes again.
    expect(grid.oldReads()).toBeLessThanOrEqual(8);
  });

  it('follows a scroll of the grid without reading every node again', () => {
    const grid = scrolledRows(10);
    document.getElementById('r3c0')!.focus();
    moveFocus(grid.scope, 'right');
    grid.reads.clear();
    grid.offset.y = 480;
    grid.scroller.dispatchEvent(new Event('scroll'));
    document.getElementById('r4c2')!.focus();
    moveFocus(grid.scope, 'up');
    expect(focused()).toBe('r3c2');
    expect(grid.oldReads()).toBeLessThanOrEqual(6);
  });

  it('reads everything again when a change moved the nodes', () => {
    const grid = scrolledRows(4);
    document.getElementById('r0c0')!.focus();
    moveFocus(grid.scope, 'right');
    // A banner pushed in above the rows moves every node down, with no scroll.
    grid.scroller.prepend(document.createElement('div'));
    grid.offset.y = -200;
    document.getElementById('r1c1')!.focus();
    moveFocus(grid.scope, 'up');
    expect(focused()).toBe('r0c1');
    moveFocus(grid.scope, 'down');
    expect(focused()).toBe('r1c1');
  });
});

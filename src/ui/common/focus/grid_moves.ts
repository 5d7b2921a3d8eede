import type { Direction } from './focus_geometry';

/**
 * What a grid of cards tells the focus engine: how many columns and cards it has, and how to
 * bring any card into view and focus it, drawn or not.
 */
export interface GridNavigator {
  readonly columns: number;
  readonly count: number;
  /** Draws card `index` when it is not drawn, scrolls it into view and focuses it. */
  focusIndex(index: number): boolean;
}

/** Marks the element of a grid that registered a navigator. */
export const focusGridAttribute = 'data-focus-grid';

const grids = new WeakMap<Element, GridNavigator>();

/** Makes `el` a grid whose cards move by index; answers the undoing. */
export function registerGrid(el: Element, navigator: GridNavigator): () => void {
  grids.set(el, navigator);
  el.setAttribute(focusGridAttribute, '');
  return () => {
    if (grids.get(el) === navigator) grids.delete(el);
  };
}

/** The navigator of the grid that holds `el`, if one does. */
export function gridOf(el: Element): GridNavigator | undefined {
  const grid = el.closest(`[${focusGridAttribute}]`);
  return grid ? grids.get(grid) : undefined;
}

/** Where an arrow leads from a card: another card of the grid, out of it, or nowhere. */
export type GridStep =
  | { readonly to: 'card'; readonly index: number }
  | { readonly to: 'outside'; readonly dir: Direction }
  | { readonly to: 'stay' };

const card = (index: number): GridStep => ({ to: 'card', index });
const outside = (dir: Direction): GridStep => ({ to: 'outside', dir });

/**
 * An arrow from card `index` of a grid of `count` cards in `columns` columns. Right on the
 * last card of a row goes to the first of the next (the row's first when there is none), left
 * on the first of a row to the last of the row above; left on card 0 and up from the first row
 * leave the grid upwards, down from the last row downwards. Down from a row above a shorter
 * last row lands on that row's last card.
 */
export function gridStep(index: number, columns: number, count: number, dir: Direction): GridStep {
  const n = Math.max(1, Math.floor(columns));
  const column = index % n;
  const lastRow = Math.floor((count - 1) / n);
  switch (dir) {
    case 'right':
      if (column < n - 1) return index + 1 < count ? card(index + 1) : { to: 'stay' };
      return index - column + n < count ? card(index - column + n) : card(index - column);
    case 'left':
      return index === 0 ? outside('up') : card(index - 1);
    case 'up':
      return index >= n ? card(index - n) : outside('up');
    case 'down':
      if (index + n < count) return card(index + n);
      return Math.floor(index / n) < lastRow ? card(count - 1) : outside('down');
  }
}

import type { ReactNode } from 'react';
import { gridLayout, type GridSpec } from '../../common/posters/grid_geometry';
import { VirtualCardGrid } from '../../common/posters/virtual_card_grid';
import css from './search.module.css';

const resultsGrid: GridSpec = { maxTileWidth: 176, spacing: 4, aspect: 2 / 3, padding: 8 };

/** Around the card inside its cell: the cell's 4 and 6, and the card's own margin of 4. */
const cardInsetX = 2 * (4 + 4);
const cardInsetY = 2 * (6 + 4);

/** The largest 2:3 card that keeps inside a cell of the results grid `width` wide. */
export function resultCardSize(width: number): { width: number; height: number } {
  const { tileWidth, tileHeight } = gridLayout(width, resultsGrid);
  const w = Math.max(0, Math.min(tileWidth - cardInsetX, (tileHeight - cardInsetY) * (2 / 3)));
  return { width: w, height: w * 1.5 };
}

/** The movie and series results: cards of 2:3 up to 176 wide, 8 in from either side. */
export function SearchResultsGrid<T>({
  items,
  card,
}: {
  readonly items: readonly T[];
  /** Given the card's width and height, which keep inside the grid's cell. */
  readonly card: (index: number, item: T, width: number, height: number) => ReactNode;
}) {
  return (
    <div className={css.grid}>
      <VirtualCardGrid
        items={items}
        spec={() => resultsGrid}
        tile={(index, item, gridWidth) => {
          const size = resultCardSize(gridWidth);
          // The badges stand on the card's box, not on the cell's.
          return (
            <div className={css.cell}>
              <div
                className={css.stack}
                style={{ width: size.width + 8, height: size.height + 8 }}
                data-result-card=""
              >
                {card(index, item, size.width, size.height)}
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}

/** The first entry of `list` with the id of `item`: equal ids open the first of them. */
export function firstWithId<T extends { readonly id: string }>(list: readonly T[], item: T): T {
  return list.find((x) => x.id === item.id) ?? item;
}

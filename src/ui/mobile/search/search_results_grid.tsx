import type { ReactNode } from 'react';
import type { GridSpec } from '../../common/posters/grid_geometry';
import { VirtualCardGrid } from '../../common/posters/virtual_card_grid';
import css from './search.module.css';

const resultsGrid: GridSpec = { maxTileWidth: 176, spacing: 4, aspect: 2 / 3, padding: 8 };

/** The movie and series results: cards of 2:3 up to 176 wide, 8 in from either side. */
export function SearchResultsGrid<T>({
  items,
  card,
}: {
  readonly items: readonly T[];
  /** Given the card's width and height (the grid cell bounds it). */
  readonly card: (index: number, item: T, width: number, height: number) => ReactNode;
}) {
  const width = Math.max(0, window.innerWidth - 24);
  return (
    <div className={css.grid}>
      <VirtualCardGrid
        items={items}
        spec={() => resultsGrid}
        tile={(index, item) => (
          <div className={css.cell}>{card(index, item, width, width * 1.5)}</div>
        )}
      />
    </div>
  );
}

/** The first entry of `list` with the id of `item`: equal ids open the first of them. */
export function firstWithId<T extends { readonly id: string }>(list: readonly T[], item: T): T {
  return list.find((x) => x.id === item.id) ?? item;
}

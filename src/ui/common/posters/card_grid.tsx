import type { ReactNode } from 'react';
import { touchCardGrid, tvCardGrid, vodsCardGrid } from './grid_geometry';
import { VirtualCardGrid } from './virtual_card_grid';

export interface CardGridProps<T> {
  readonly items: readonly T[];
  readonly tile: (index: number, item: T) => ReactNode;
  /** The remote-control grid: narrower tiles, each centred in a margin of its own. */
  readonly tv: boolean;
}

/** A poster grid of tiles up to 176 wide on touch and 136 on TV, at 2:3. */
export function CardGrid<T>({ items, tile, tv }: CardGridProps<T>) {
  return (
    <VirtualCardGrid
      items={items}
      spec={() => (tv ? tvCardGrid : touchCardGrid)}
      tilePadding={tv ? '6px 4px' : undefined}
      tile={tile}
    />
  );
}

export interface VodsCardGridProps<T> {
  readonly items: readonly T[];
  /** Given the width the row has for cards and the height of a 2:3 card of that width. */
  readonly tile: (index: number, item: T, width: number, height: number) => ReactNode;
  readonly columns: number;
}

/** The grid of the touch movie and series sections: `columns` columns across the screen. */
export function VodsCardGrid<T>({ items, tile, columns }: VodsCardGridProps<T>) {
  return (
    <VirtualCardGrid
      items={items}
      spec={(width) => vodsCardGrid(width, columns).spec}
      tile={(index, item, width) => {
        const { available } = vodsCardGrid(width, columns);
        return tile(index, item, available, available / (2 / 3));
      }}
    />
  );
}

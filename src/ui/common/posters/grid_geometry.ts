/** How a poster grid lays out its tiles across a given width. */
export interface GridSpec {
  /** The widest a tile may be. */
  readonly maxTileWidth: number;
  /** Between tiles, both ways. */
  readonly spacing: number;
  /** Width to height of a tile. */
  readonly aspect: number;
  /** Left and right of the grid. */
  readonly padding: number;
}

export interface GridLayout {
  readonly columns: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
  /** One row and the spacing below it. */
  readonly rowStride: number;
}

/**
 * As few columns as keep every tile within its widest, sharing the width left after the
 * padding and the spacing between columns.
 */
export function gridLayout(width: number, spec: GridSpec): GridLayout {
  const inner = Math.max(0, (Number.isFinite(width) ? width : 0) - 2 * spec.padding);
  const columns = Math.max(1, Math.ceil(inner / (spec.maxTileWidth + spec.spacing)));
  const tileWidth = Math.max(0, inner - spec.spacing * (columns - 1)) / columns;
  const tileHeight = tileWidth / spec.aspect;
  return { columns, tileWidth, tileHeight, rowStride: tileHeight + spec.spacing };
}

/** Touch poster grid: tiles up to 176 wide. */
export const touchCardGrid: GridSpec = {
  maxTileWidth: 176,
  spacing: 4,
  aspect: 2 / 3,
  padding: 16,
};

/** TV poster grid: tiles up to 136 wide. */
export const tvCardGrid: GridSpec = { maxTileWidth: 136, spacing: 4, aspect: 2 / 3, padding: 8 };

/**
 * The touch sections' grid for `columns` columns on a screen `width` wide: the width left
 * after 8 per column, split in `columns` and 8 more, is the widest a tile may be.
 */
export function vodsCardGrid(
  width: number,
  columns: number,
): { spec: GridSpec; available: number } {
  const available = width - 8 * columns;
  return {
    spec: { maxTileWidth: available / columns + 8, spacing: 4, aspect: 2 / 3, padding: 16 },
    available,
  };
}

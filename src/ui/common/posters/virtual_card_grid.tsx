import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { gridLayout, type GridSpec } from './grid_geometry';
import css from './posters.module.css';

/** Rows drawn beyond each edge of the visible ones, so an arrow or a fling finds cards there. */
const overscanRows = 2;

export interface VirtualCardGridProps<T> {
  readonly items: readonly T[];
  /** The grid for the width it has. */
  readonly spec: (width: number) => GridSpec;
  /** Given the grid's width. */
  readonly tile: (index: number, item: T, width: number) => ReactNode;
  /** Space inside each tile around its view. */
  readonly tilePadding?: string;
}

/** The width of `el` as it lays out (its own pixels, whatever zoom lies above), kept current. */
function useWidth(ref: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * A vertically scrolling grid of equal tiles that draws only the rows on screen and a few
 * beyond, so a grid of thousands of posters costs what a screenful does.
 */
export function VirtualCardGrid<T>({ items, spec, tile, tilePadding }: VirtualCardGridProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const width = useWidth(scrollRef);
  const s = spec(width);
  const layout = gridLayout(width, s);
  const rows = width > 0 ? Math.ceil(items.length / layout.columns) : 0;
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => layout.rowStride,
    overscan: overscanRows,
  });
  // Rows are all of one height, known before they are drawn; a new width changes it.
  const stride = layout.rowStride;
  const measured = useRef(stride);
  if (measured.current !== stride) {
    measured.current = stride;
    virtualizer.measure();
  }
  return (
    <div ref={scrollRef} className={css.gridScroll} data-poster-grid="">
      <div
        className={css.gridBody}
        style={{ height: Math.max(0, rows * stride - s.spacing) + 2 * s.spacing }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const first = row.index * layout.columns;
          const cells = items.slice(first, first + layout.columns);
          return (
            <div
              key={row.key}
              className={css.gridRow}
              style={{
                top: row.start + s.spacing,
                left: s.padding,
                right: s.padding,
                height: layout.tileHeight,
                gridTemplateColumns: `repeat(${layout.columns}, ${layout.tileWidth}px)`,
                columnGap: s.spacing,
              }}
            >
              {cells.map((item, i) => (
                <div
                  key={first + i}
                  className={css.gridTile}
                  style={tilePadding ? { padding: tilePadding } : undefined}
                >
                  {tile(first + i, item, width)}
                </div>
              ))}
            </div>
          );
        })}
      </div>
    </div>
  );
}

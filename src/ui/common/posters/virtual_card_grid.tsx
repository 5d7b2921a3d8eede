import {
  defaultRangeExtractor,
  type Range,
  useVirtualizer,
  type VirtualItem,
} from '@tanstack/react-virtual';
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { traversableSelector } from '../focus/focus_attributes';
import { focusInView } from '../focus/focus_engine';
import { registerGrid } from '../focus/grid_moves';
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

/**
 * The width of `el` as it lays out (its own pixels, whatever zoom lies above), kept current.
 * A grid put under `hidden` keeps its width, and so its rows, for when it shows again; a new
 * width draws the grid anew in a transition, which React does in slices between frames.
 */
function useWidth(ref: React.RefObject<HTMLElement | null>): number {
  // A new grid starts at the width the last one had, as a package tab's grid does, so its
  // first drawing is its only one.
  const [width, setWidth] = useState(lastWidth);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = (first: boolean) => {
      const now = el.clientWidth;
      if (now <= 0) return;
      lastWidth = now;
      // Shown at once when first drawn; a change of width after that draws in slices.
      if (first) setWidth(now);
      else startTransition(() => setWidth(now));
    };
    measure(true);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure(false));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** The width the last grid measured. */
let lastWidth = 0;

/** Marks a tile with the index of its card. */
const tileIndexAttribute = 'data-grid-index';

/** The focus node of card `index` if its row is drawn. */
function cardAt(grid: HTMLElement | null, index: number): HTMLElement | undefined {
  const tile = grid?.querySelector(`[${tileIndexAttribute}="${index}"]`);
  if (!(tile instanceof HTMLElement)) return undefined;
  return tile.matches(traversableSelector)
    ? tile
    : (tile.querySelector<HTMLElement>(traversableSelector) ?? undefined);
}

/**
 * A vertically scrolling grid of equal tiles that draws only the rows on screen and a few
 * beyond, so a grid of thousands of posters costs what a screenful does. Arrows on its cards
 * go by index: a card whose row is not drawn is drawn at once, then scrolled to and focused.
 * Rows brought in by a scroll are drawn in a task of their own after the scroll event, never
 * inside it.
 */
export function VirtualCardGrid<T>({ items, spec, tile, tilePadding }: VirtualCardGridProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const width = useWidth(scrollRef);
  const s = spec(width);
  const layout = gridLayout(width, s);
  const rows = width > 0 ? Math.ceil(items.length / layout.columns) : 0;
  // The rows an arrow left and reached beyond the drawn ones, drawn until the scroll brings
  // them in; the row left keeps the focus until the one reached takes it.
  const [pinned, setPinned] = useState<readonly number[]>([]);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const drawn = defaultRangeExtractor(range);
      const extra = pinned.filter((row) => row < rows && !drawn.includes(row));
      return extra.length === 0 ? drawn : [...new Set([...drawn, ...extra])].sort((a, b) => a - b);
    },
    [pinned, rows],
  );
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => layout.rowStride,
    overscan: overscanRows,
    rangeExtractor,
    useFlushSync: false,
  });
  // Rows are all of one height, known before they are drawn; a new width changes it.
  const stride = layout.rowStride;
  const measured = useRef(stride);
  if (measured.current !== stride) {
    measured.current = stride;
    virtualizer.measure();
  }
  // Rows that a scroll brings in are drawn after the frame the scroll paints, in slices; the
  // first rows of an empty grid, and a row an arrow pinned, are drawn at once.
  const wanted = virtualizer.getVirtualItems();
  const deferred = useDeferredValue(wanted);
  const drawnRows = deferred.length === 0 ? wanted : withPinned(deferred, wanted, pinned);
  // Other items (another package) start from the top, in the cards already drawn.
  const shownItems = useRef(items);
  useLayoutEffect(() => {
    if (shownItems.current === items) return;
    shownItems.current = items;
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
    setPinned((rows) => (rows.length === 0 ? rows : []));
  }, [items]);
  const shape = useRef({ columns: layout.columns, count: items.length });
  shape.current = { columns: layout.columns, count: items.length };
  useLayoutEffect(() => {
    const grid = scrollRef.current;
    if (!grid) return;
    return registerGrid(grid, {
      get columns() {
        return shape.current.columns;
      },
      get count() {
        return shape.current.count;
      },
      focusIndex(index) {
        const { columns, count } = shape.current;
        if (index < 0 || index >= count) return false;
        let el = cardAt(grid, index);
        if (!el) {
          const active = grid.ownerDocument.activeElement;
          const from = active?.closest(`[${tileIndexAttribute}]`)?.getAttribute(tileIndexAttribute);
          const rowsKept = [Math.floor(index / columns)];
          if (from != null && grid.contains(active))
            rowsKept.push(Math.floor(Number(from) / columns));
          // Within the key's own task, so the focus never rests on nothing.
          flushSync(() => setPinned(rowsKept));
          el = cardAt(grid, index);
        }
        if (!el) return false;
        focusInView(el);
        return el.ownerDocument.activeElement === el;
      },
    });
  }, []);
  return (
    <div ref={scrollRef} className={css.gridScroll} data-poster-grid="">
      <div
        className={css.gridBody}
        style={{ height: Math.max(0, rows * stride - s.spacing) + 2 * s.spacing }}
      >
        {drawnRows.map((row) => (
          <GridRow
            key={row.key}
            items={items}
            first={row.index * layout.columns}
            columns={layout.columns}
            top={row.start + s.spacing}
            padding={s.padding}
            spacing={s.spacing}
            tileWidth={layout.tileWidth}
            tileHeight={layout.tileHeight}
            width={width}
            tile={tile}
            tilePadding={tilePadding}
          />
        ))}
      </div>
    </div>
  );
}

/** `rows` with those of `now` that are pinned, in order. */
function withPinned(
  rows: readonly VirtualItem[],
  now: readonly VirtualItem[],
  pinned: readonly number[],
): readonly VirtualItem[] {
  const missing = now.filter(
    (r) => pinned.includes(r.index) && !rows.some((d) => d.index === r.index),
  );
  return missing.length === 0 ? rows : [...rows, ...missing].sort((a, b) => a.index - b.index);
}

interface GridRowProps<T> {
  readonly items: readonly T[];
  readonly first: number;
  readonly columns: number;
  readonly top: number;
  readonly padding: number;
  readonly spacing: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly width: number;
  readonly tile: (index: number, item: T, width: number) => ReactNode;
  readonly tilePadding: string | undefined;
}

// A scroll redraws the grid on every frame; a row that stays on screen is not drawn again.
const GridRow = memo(function GridRow<T>({
  items,
  first,
  columns,
  top,
  padding,
  spacing,
  tileWidth,
  tileHeight,
  width,
  tile,
  tilePadding,
}: GridRowProps<T>) {
  const cells = items.slice(first, first + columns);
  return (
    <div
      className={css.gridRow}
      style={{
        top,
        left: padding,
        right: padding,
        height: tileHeight,
        gridTemplateColumns: `repeat(${columns}, ${tileWidth}px)`,
        columnGap: spacing,
      }}
    >
      {cells.map((item, i) => (
        <div
          key={first + i}
          {...{ [tileIndexAttribute]: first + i }}
          className={css.gridTile}
          style={tilePadding ? { padding: tilePadding } : undefined}
        >
          {tile(first + i, item, width)}
        </div>
      ))}
    </div>
  );
}) as <T>(props: GridRowProps<T>) => ReactNode;

/**
 * One measured figure of a benchmark, a row of the table that `npm run bench` prints: a
 * benchmark is a module of bench/ named *.bench.ts whose default export answers its figures.
 */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** How far the measured rounds lie apart, such as "402-551". */
  spread?: string;
  /** A target the figure should stay within, printed beside it. */
  aim?: string;
  /** Whether the figure is within its aim; absent when there is nothing to check. */
  met?: boolean;
  /** Where the time or memory went, as a trace attributes it; printed under the row. */
  note?: string;
}

/** Median, quartiles and range of a set of measured rounds. */
export interface Summary {
  n: number;
  median: number;
  min: number;
  max: number;
  q1: number;
  q3: number;
}

/** Value at fraction p of the sorted values, interpolated between neighbours. */
function quantile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * p;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  const a = sorted[low] ?? Number.NaN;
  const b = sorted[high] ?? Number.NaN;
  return a + (b - a) * (at - low);
}

export function summarise(values: readonly number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    n: sorted.length,
    median: quantile(sorted, 0.5),
    min: sorted[0] ?? Number.NaN,
    max: sorted[sorted.length - 1] ?? Number.NaN,
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
  };
}

/** A figure's number as printed: whole when it is a count or above 100, else two decimals. */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) || Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(2);
}

/** The aim of a figure that must not exceed `limit`. */
export function atMost(
  limit: number,
  unit: string,
): (value: number) => Pick<Figure, 'aim' | 'met'> {
  return (value) => ({ aim: `<= ${formatNumber(limit)} ${unit}`, met: value <= limit });
}

/** The median of measured rounds, with their range as the spread. */
export function roundsFigure(
  name: string,
  rounds: readonly number[],
  unit: string,
  aim?: (value: number) => Pick<Figure, 'aim' | 'met'>,
): Figure {
  const s = summarise(rounds);
  return {
    name: `${name} (n=${s.n})`,
    value: s.median,
    unit,
    spread: `${formatNumber(s.min)}-${formatNumber(s.max)}`,
    ...aim?.(s.median),
  };
}

/**
 * The ratio of two medians measured in the same interleaved rounds; the spread is the range
 * of the ratios of the rounds taken pair by pair.
 */
export function ratioFigure(
  name: string,
  mine: readonly number[],
  reference: readonly number[],
  aim?: (value: number) => Pick<Figure, 'aim' | 'met'>,
): Figure {
  const value = summarise(mine).median / summarise(reference).median;
  const pairs = mine.slice(0, reference.length).map((m, i) => m / (reference[i] ?? Number.NaN));
  const s = summarise(pairs);
  return {
    name,
    value,
    unit: 'x',
    spread: `${formatNumber(s.min)}-${formatNumber(s.max)}`,
    ...aim?.(value),
  };
}

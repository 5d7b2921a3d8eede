// Runs the benchmarks of bench/ (or those named: npm run bench -- startup focus_move) and
// prints one table of their figures. A figure never fails the run; a benchmark that breaks does.
import { execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { type Figure, formatNumber } from './figure';

/**
 * A benchmark may answer its figures directly, as ott_read does, or through a promise; the await
 * in the loop below takes both.
 */
type Bench = () => Figure[] | Promise<Figure[]>;

/**
 * Both this listing and the import below resolve against the working directory, so the run must
 * start in the parent of bench/. bundle_size sorts first, the others by name.
 */
const all = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .map((f) => f.slice(0, -'.bench.ts'.length))
  .sort((a, b) => (a === 'bundle_size' ? -1 : b === 'bundle_size' ? 1 : a.localeCompare(b)));

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !all.includes(name));
// A mistyped name stops the run before the build, with status 2 to tell it from a broken
// benchmark's 1.
if (unknown.length > 0) {
  console.error(`No benchmark ${unknown.join(', ')}; there are: ${all.join(', ')}`);
  process.exit(2);
}
/**
 * Filtering `all` keeps its order whatever order was asked, and a name given twice runs once.
 */
const chosen = asked.length > 0 ? all.filter((name) => asked.includes(name)) : all;

// Figures of an old build would be no figures of this tree.
execSync('npx vite build', { stdio: ['ignore', 'ignore', 'inherit'] });

/**
 * Padding never cuts: a name cell over 62 characters pushes the rest of its row right.
 */
const widths = [62, 12, 16, 12, 6];
const row = (cells: string[]) =>
  console.log(
    cells
      .map((cell, i) => (i === 1 ? cell.padStart(widths[i]!) : cell.padEnd(widths[i]!)))
      .join(' ')
      .trimEnd(),
  );

row(['name', 'figure', 'spread', 'aim', 'met']);
let broken = 0;
const missed: string[] = [];
for (const name of chosen) {
  const started = Date.now();
  let figures: Figure[] = [];
  let failure: string | undefined;
  try {
    const mod = (await import(pathToFileURL(`bench/${name}.bench.ts`).href)) as { default: Bench };
    figures = await mod.default();
  } catch (e) {
    // `figures` is still empty here, so a broken benchmark prints no rows and the next one runs.
    broken++;
    failure = e instanceof Error ? (e.stack ?? e.message) : String(e);
  }
  console.log(`${name} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  for (const f of figures) {
    row([
      `  ${f.name}`,
      `${formatNumber(f.value)} ${f.unit}`,
      f.spread ?? '',
      f.aim ?? '',
      f.met === undefined ? '' : f.met ? 'met' : 'missed',
    ]);
    if (f.note) console.log(`      ${f.note}`);
    // An absent `met` means nothing was checked, so only an explicit false counts.
    if (f.met === false) missed.push(`${name}: ${f.name}${f.note ? ` (${f.note})` : ''}`);
  }
  if (failure) console.log(`  broke: ${failure}`);
}
if (missed.length > 0) console.log(`\nMissed aims:\n${missed.map((m) => `  ${m}`).join('\n')}`);
process.exit(broken > 0 ? 1 : 0);

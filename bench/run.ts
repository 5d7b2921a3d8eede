// Runs every benchmark of bench/ and prints its figures; the bundle size comes first.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import type { Figure } from './figure';

if (!existsSync('dist/index.html')) execSync('npx vite build', { stdio: 'inherit' });

const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort((a, b) =>
    a === 'bundle_size.bench.ts' ? -1 : b === 'bundle_size.bench.ts' ? 1 : a.localeCompare(b),
  );

for (const file of files) {
  const mod = (await import(pathToFileURL(`bench/${file}`).href)) as {
    default: () => Figure[] | Promise<Figure[]>;
  };
  console.log(`\n${file.replace('.bench.ts', '')}`);
  for (const f of await mod.default()) {
    const value = Number.isInteger(f.value) ? String(f.value) : f.value.toFixed(2);
    console.log(
      `  ${f.name.padEnd(48)} ${value.padStart(10)} ${f.unit}${f.aim ? `   (aim: ${f.aim})` : ''}`,
    );
  }
}

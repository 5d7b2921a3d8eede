/*
 * Walks dist recursively and adds up the bytes of its .js files, once as they are and once
 * compressed. Both sums become KiB figures, and only the gzipped one carries an aim.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { atMost, type Figure } from './figure';

/** Size of the shipped JavaScript of dist/, raw and gzipped. */
export default function bundleSize(): Figure[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.js')) files.push(full);
    }
  };
  walk('dist');
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    // Each file is compressed by itself, so text repeated across files does not lower the sum.
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return [
    { name: 'built JavaScript', value: raw / 1024, unit: 'KiB' },
    {
      name: 'built JavaScript, gzipped',
      value: gzipped / 1024,
      unit: 'KiB',
      ...atMost(600, 'KiB')(gzipped / 1024),
    },
  ];
}

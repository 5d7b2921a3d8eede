import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const compressible = new Set(['.js', '.css', '.svg', '.json', '.html', '.txt']);
/** Below this a compressed copy saves less than its headers cost. */
const minBytes = 1024;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory() ? files(full) : entry.isFile() ? [full] : [];
  });
}

/**
 * Writes .br and .gz beside every text file of a built folder, where they are smaller, so the
 * host sends them without compressing at request time. index.html is left out: the host
 * rewrites it for each page it sends.
 */
export function precompressFolder(dir: string): string[] {
  const written: string[] = [];
  for (const file of files(dir)) {
    if (!compressible.has(extname(file)) || file === join(dir, 'index.html')) continue;
    if (statSync(file).size < minBytes) continue;
    const content = readFileSync(file);
    const variants: [string, Buffer][] = [
      ['.br', brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })],
      ['.gz', gzipSync(content, { level: 9 })],
    ];
    for (const [suffix, packed] of variants) {
      if (packed.length >= content.length) continue;
      writeFileSync(file + suffix, packed);
      written.push(file + suffix);
    }
  }
  return written;
}

/** The build step that precompresses the client's output folder. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'selvian-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      precompressFolder(outDir);
    },
  };
}

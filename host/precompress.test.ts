/*
 * Runs precompressFolder on a temporary folder holding one file that qualifies and three that each
 * miss for a different reason, then checks which compressed copies lie beside them.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { precompressFolder } from './precompress';

describe('precompressFolder', () => {
  it('writes smaller .br and .gz copies of text files, but not of the page or small files', () => {
    const dir = mkdtempSync(join(tmpdir(), 'selvian-precompress-'));
    mkdirSync(join(dir, 'assets'));
    // 200 lines of 25 bytes make 5000, above the 1024-byte minimum, and repeat enough to shrink.
    const script = 'export const a = "aaaa";\n'.repeat(200);
    writeFileSync(join(dir, 'assets', 'index-abc.js'), script);
    writeFileSync(join(dir, 'assets', 'tiny.css'), 'a{}');
    // 4096 zero bytes would pack well, so only the extension keeps this file out.
    writeFileSync(join(dir, 'assets', 'logo.png'), Buffer.alloc(4096));
    writeFileSync(join(dir, 'index.html'), '<p>page</p>'.repeat(200));
    precompressFolder(dir);
    const js = join(dir, 'assets', 'index-abc.js');
    expect(brotliDecompressSync(readFileSync(`${js}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${js}.gz`)).toString()).toBe(script);
    for (const left of ['assets/tiny.css.br', 'assets/logo.png.gz', 'index.html.br'])
      expect(existsSync(join(dir, left)), left).toBe(false);
  });
});

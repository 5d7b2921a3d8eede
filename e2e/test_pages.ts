import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { buildConstants } from '../build_constants';

export interface BuiltPages {
  dir: string;
  remove: () => void;
}

/**
 * Builds a journey's own test pages (HTML files under e2e/) into a fresh folder, with the
 * same plugins and build constants as the application.
 */
export async function buildTestPages(name: string, pages: readonly string[]): Promise<BuiltPages> {
  const dir = mkdtempSync(join(tmpdir(), `selvian-${name}-`));
  await build({
    configFile: false,
    root: resolve('e2e'),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    define: buildConstants,
    publicDir: false,
    build: {
      outDir: dir,
      emptyOutDir: true,
      target: 'es2020',
      chunkSizeWarningLimit: 4000,
      rollupOptions: { input: pages.map((page) => resolve('e2e', page)) },
    },
  });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

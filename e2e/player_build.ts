import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { buildConstants } from '../build_constants';

/** Builds the player journey page and the bare reference page into a fresh folder; returns the folder and its remover. */
export async function buildPlayerPage(): Promise<{ dir: string; remove: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'selvian-player-'));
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
      rollupOptions: {
        input: [resolve('e2e/player_page.html'), resolve('e2e/player_bare.html')],
      },
    },
  });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

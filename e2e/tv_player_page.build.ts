import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { buildConstants } from '../build_constants';

/** Builds the TV player journey page into a fresh folder; returns the folder and its remover. */
export async function buildTvPlayerPage(): Promise<{ dir: string; remove: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'selvian-tv-player-'));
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
      rollupOptions: { input: [resolve('e2e/tv_player_page.html')] },
    },
  });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

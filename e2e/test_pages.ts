import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import type { Browser } from 'playwright-core';
import { buildConstants } from '../build_constants';
import { startHost, type RunningHost } from '../host/server';
import { startService, type RunningService } from '../service/server';
import { launchBrowser } from './harness';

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

export interface PageHost {
  browser: Browser;
  host: RunningHost;
  close(): Promise<void>;
}

/** A browser and a host serving pages built by `build`. */
export async function startPageHost(build: () => Promise<BuiltPages>): Promise<PageHost> {
  const built = await build();
  const [browser, host] = await Promise.all([
    launchBrowser(),
    startHost({ root: built.dir, port: 0 }),
  ]);
  return {
    browser,
    host,
    close: async () => {
      await browser.close();
      await host.close();
      built.remove();
    },
  };
}

export interface PageWorld extends PageHost {
  service: RunningService;
}

/** A page host with the substitute service beside it. */
export async function startPageWorld(build: () => Promise<BuiltPages>): Promise<PageWorld> {
  const [pages, service] = await Promise.all([startPageHost(build), startService()]);
  return {
    ...pages,
    service,
    close: async () => {
      await pages.close();
      await service.close();
    },
  };
}

import { defaultClientConditions } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { buildConstants } from './build_constants.ts';
import { precompress } from './host/precompress.ts';

export default defineConfig({
  plugins: [react(), precompress()],
  define: buildConstants,
  publicDir: false,
  // Libraries' ES2015 builds where they ship one (rxjs): classes instead of ES5 helpers, less
  // code for the entry chunk to evaluate.
  resolve: { conditions: [...defaultClientConditions, 'es2015'] },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: false,
    target: 'es2020',
    chunkSizeWarningLimit: 2000,
  },
  test: {
    // The suites share the machine's cores; a loaded machine must not turn waits into failures.
    testTimeout: 20000,
    setupFiles: ['vitest.setup.ts'],
    expect: { poll: { timeout: 4000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'scripts/**/*.test.ts',
            'host/**/*.test.ts',
            'service/**/*.test.ts',
            'bench/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/ui/common/kit/jsdom_setup.ts'],
          // The views' CSS modules are applied, so tests can read the styles they give.
          css: { include: [/\.module\.css$/] },
        },
      },
    ],
  },
});

/*
 * Builds the lint rules for the whole project, with a much stricter import and global policy for
 * src/core. The constants first assemble the core's ban lists, each entry pairing a name or
 * pattern with the message a developer sees. The exported array then applies them by file pattern.
 * Where several blocks match a file, a later one replaces an earlier one's options for the same
 * rule, so the order of the blocks is part of the policy.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { builtinModules } from 'node:module';

/**
 * Shared by two bans that together cover both spellings of a built-in: the exact paths below catch
 * `fs`, the `node:*` pattern catches `node:fs`.
 */
const nodeBuiltins =
  'The core also runs in the browser: Node built-ins belong to host/ or service/.';
// Bare built-in names are matched exactly, so the core's own util/ or http files stay importable.
const coreBannedPaths = builtinModules.map((name) => ({ name, message: nodeBuiltins }));

// The core must run unchanged in the browser and in Node, so it may not reach for
// either platform directly: every such need goes through a port of src/core/ports.
const coreBannedImports = [
  {
    group: ['react', 'react/*', 'react-dom', 'react-dom/*'],
    message: 'The core has no views: React belongs to src/ui.',
  },
  {
    group: ['@mui/*', '@emotion/*'],
    message: 'The core has no views: UI libraries belong to src/ui.',
  },
  { group: ['node:*'], message: nodeBuiltins },
  {
    group: ['**/platform/web/*', '**/platform/host/*', '**/ui/*', '**/host/*', '**/service/*'],
    message: 'The core depends on ports only, never on an adapter, a view or a server.',
  },
  {
    group: ['hls.js', 'mpegts.js', 'ws', 'multicast-dns'],
    message: 'Platform libraries are wrapped by adapters in src/platform or host/.',
  },
];
/**
 * Goes with the browser names below, so a report on `window` in the core points straight to the
 * ports.
 */
const browserOnly = 'The core also runs in Node: use a port from src/core/ports.ts.';
const nodeOnly = 'The core also runs in the browser: use a port from src/core/ports.ts.';
/**
 * The rule built from this list reports references to the global only, so a parameter or local
 * called `history` or `location` stays legal. `fetch` stands apart with its own message because it
 * exists on both platforms, and neither shared text would explain the ban.
 */
const coreBannedGlobals = [
  ...[
    'window',
    'document',
    'navigator',
    'localStorage',
    'sessionStorage',
    'location',
    'history',
    'indexedDB',
    'matchMedia',
    'XMLHttpRequest',
    'WebSocket',
    'HTMLElement',
    'Image',
    'alert',
  ].map((name) => ({ name, message: browserOnly })),
  {
    name: 'fetch',
    message:
      'Requests go through the HttpClient port so that time-outs, forwarding and tests stay in one place.',
  },
  ...['process', 'Buffer', 'require', 'module', '__dirname', '__filename', 'global'].map(
    (name) => ({ name, message: nodeOnly }),
  ),
];

export default tseslint.config(
  {
    ignores: [
      'src/core/runtime.d.ts',
      'dist/**',
      'node_modules/**',
      'coverage/**',
      'service/media/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['src/**/*.tsx', 'src/ui/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // Before the core's block, whose own list (which bans these too) then holds for the core.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@mui/*', '@emotion/*'],
              message:
                'Views are plain elements, CSS Modules and @base-ui/react primitives: runtime CSS-in-JS costs start-up time and every redraw.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**/*.ts'],
    ignores: ['src/core/**/*.test.ts', 'src/core/**/test_*.ts'],
    languageOptions: { globals: {} },
    rules: {
      'no-restricted-imports': ['error', { paths: coreBannedPaths, patterns: coreBannedImports }],
      'no-restricted-globals': ['error', ...coreBannedGlobals],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);

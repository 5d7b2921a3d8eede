/*
 * Lints short snippets with the project's own ESLint configuration and checks which rules object.
 * A snippet is linted under a pretended file path, because the path decides which restrictions
 * apply to it. The refusing tests look for one rule id among the results, while the accepting
 * tests demand an empty list.
 */
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

// The core must stay free of browser, Node and view code; lint is what keeps it so.
const eslint = new ESLint({
  overrideConfig: [
    {
      ...tseslint.configs.disableTypeChecked,
      languageOptions: { parserOptions: { projectService: false, program: null, project: null } },
    },
  ],
});

async function coreLint(code: string, file = 'src/core/util/boundary_probe.ts'): Promise<string[]> {
  // The text comes from the string, and the path serves to choose the configuration. A message
  // without a rule id, such as a syntax error, is passed on as its text, so a broken snippet
  // cannot pass for an accepted one.
  const [result] = await eslint.lintText(code, { filePath: file });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

describe('core boundary', () => {
  it.each([
    ["import React from 'react';\nexport const x = React;", 'no-restricted-imports'],
    ["import { Button } from '@mui/material';\nexport const x = Button;", 'no-restricted-imports'],
    [
      "import { readFileSync } from 'node:fs';\nexport const x = readFileSync;",
      'no-restricted-imports',
    ],
    ["import { join } from 'path';\nexport const x = join;", 'no-restricted-imports'],
    ['export const x = document.title;', 'no-restricted-globals'],
    ['export const x = window.name;', 'no-restricted-globals'],
    ['export const x = localStorage;', 'no-restricted-globals'],
    ['export const x = process.env;', 'no-restricted-globals'],
    ["export const x = fetch('/');", 'no-restricted-globals'],
  ])('refuses %j', async (code, rule) => {
    expect(await coreLint(code)).toContain(rule);
  });

  it('lets the same code pass outside the core', async () => {
    // The same snippet is refused above under a core path, so the path alone makes the difference.
    expect(await coreLint('export const x = document.title;', 'src/ui/common/probe.ts')).toEqual(
      [],
    );
  });

  it('accepts what both runtimes share', async () => {
    // A timer and rxjs are checked together, so that the bans on globals and imports do not grow
    // to cover them.
    expect(
      await coreLint(
        "import { Subject } from 'rxjs';\nexport const x = new Subject<number>();\nsetTimeout(() => undefined, 1);",
      ),
    ).toEqual([]);
  });
});

describe('view libraries', () => {
  it.each([
    ["import { Box } from '@mui/material';\nexport const x = Box;", 'src/ui/common/probe.tsx'],
    ["import styled from '@emotion/styled';\nexport const x = styled;", 'src/ui/tv/probe.ts'],
    ["import { css } from '@emotion/react';\nexport const x = css;", 'e2e/probe_page.tsx'],
  ])('refuses runtime CSS-in-JS: %j in %s', async (code, file) => {
    expect(await coreLint(code, file)).toContain('no-restricted-imports');
  });
});

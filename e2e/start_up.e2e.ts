// The sign-in form takes typed text as soon as it shows, from a page the device host wrote its
// block into and from one served without it.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../host/server';
import { launchBrowser, openProfile } from './harness';

let browser: Browser;
let host: RunningHost;
let copy: string;

beforeAll(async () => {
  // The same build, once more under a name the host serves as a plain page, without its block.
  copy = mkdtempSync(join(tmpdir(), 'selvian-start-up-'));
  cpSync('dist', copy, { recursive: true });
  cpSync(join(copy, 'index.html'), join(copy, 'plain.html'));
  [browser, host] = await Promise.all([launchBrowser(), startHost({ root: copy, port: 0 })]);
});
afterAll(async () => {
  await browser?.close();
  await host?.close();
  rmSync(copy, { recursive: true, force: true });
});

describe.each([
  ['with the host block', ''],
  ['without the host block', 'plain.html'],
])('start-up %s', (_, path) => {
  it.each(['phone', 'tv'] as const)(
    'the focused Email field takes typed text on %s',
    async (profile) => {
      const { context, page } = await openProfile(browser, profile);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(`${host.url}${path}${profile === 'tv' ? '?interface=tv' : ''}`);
      const email = page.getByTestId('field-Email');
      await email.waitFor({ timeout: 20_000 });
      const block = await page.evaluate(() => document.getElementById('selvian-host') !== null);
      expect(block).toBe(path === '');
      // Nothing is clicked: the keys go wherever the focus already is. On TV the frame holds
      // it, and OK enters the text.
      if (profile === 'tv') {
        await page.keyboard.press('Enter');
        await expect
          .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
          .toBe('field-Email');
      }
      await page.keyboard.type('demo');
      await expect.poll(() => email.inputValue(), { timeout: 10_000 }).toBe('demo');
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

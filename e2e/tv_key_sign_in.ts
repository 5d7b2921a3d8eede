// The TV sign-in form walked with the keys alone, as a remote-control user does.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The test id of the focused element, or null. */
export const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** From the Email frame: e-mail, password, server, then Next; resolves once the TV home shows. */
export async function signInWithKeys(page: Page, server: string): Promise<void> {
  const type = async (field: string, text: string, clear = false) => {
    await expect.poll(() => focusedId(page)).toBe(`frame-${field}`);
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedId(page)).toBe(`field-${field}`);
    if (clear) await page.keyboard.press('Control+A');
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedId(page)).toBe(`frame-${field}`);
    await page.keyboard.press('ArrowDown');
  };
  await type('Email', 'demo@selvian.test');
  await type('Password', 'demo');
  await type('Server', server, true);
  await expect.poll(() => focusedId(page)).toBe('login-next');
  await page.keyboard.press('Enter');
  await page.waitForSelector('[data-testid=home-tv]');
}

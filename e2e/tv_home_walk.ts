// The TV home reached from the sign-in form with the remote-control keys alone.
import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openProfile } from './harness';
import type { SignInWorld } from './sign_in_fixture';

export const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Presses `key` until `done` holds, `most` times at the most. */
export async function pressUntil(
  page: Page,
  key: string,
  done: () => Promise<boolean>,
  most = 12,
): Promise<void> {
  for (let i = 0; i < most && !(await done()); i++) await page.keyboard.press(key);
}

/** A TV page signed in from the form with the keys alone, resting on the home's tab bar. */
export async function signedInTvHome(browser: Browser, world: SignInWorld) {
  const opened = await openProfile(browser, 'tv');
  const { page } = opened;
  await page.goto(world.host.url);
  await expect.poll(() => focusedId(page)).toBe('frame-Email');
  const type = async (text: string, clear = false) => {
    await page.keyboard.press('Enter');
    if (clear) await page.keyboard.press('Control+A');
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
  };
  await type('demo@selvian.test');
  await type('demo');
  await type(world.service.url, true);
  await page.keyboard.press('Enter');
  await page.waitForSelector('[data-testid=home-tv]');
  await expect.poll(() => focusedId(page)).toBe('home-tab-bar');
  return opened;
}

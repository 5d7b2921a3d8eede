// Waiting for the page after an input: the journeys run on busy machines, where a key's effect
// (a drawing, a focus move, a page pushed) may land well after the key was sent.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Resolves once the page has drawn two more frames (or after a second, should it draw none),
 * so that the work the last input queued has run before the next input is decided on.
 */
export function settle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => {
        const limit = setTimeout(done, 1000);
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            clearTimeout(limit);
            done();
          }),
        );
      }),
  );
}

/**
 * Presses `key` until `done` holds, `most` times at the most, letting the page settle after
 * each press; fails when `done` never holds.
 */
export async function pressUntil(
  page: Page,
  key: string,
  done: () => Promise<boolean>,
  most = 12,
): Promise<void> {
  for (let i = 0; i < most && !(await done()); i++) {
    await page.keyboard.press(key);
    await settle(page);
  }
  await expect.poll(done, { message: `${key} pressed up to ${most} times` }).toBe(true);
}

/** Presses each key in turn, letting the page settle after each. */
export async function pressAll(page: Page, keys: readonly string[]): Promise<void> {
  for (const key of keys) {
    await page.keyboard.press(key);
    await settle(page);
  }
}

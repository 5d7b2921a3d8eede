/*
 * Opens the built app in one shared Chromium, once per device profile, and checks that the sign-in
 * form appears with the expected title and no uncaught page errors.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { RunningHost } from '../host/server';
import { launchBrowser, openProfile, profileNames, startApp } from './harness';

let browser: Browser;
let app: RunningHost;

beforeAll(async () => {
  [browser, app] = await Promise.all([launchBrowser(), startApp()]);
});
afterAll(async () => {
  // Optional, because a failed start leaves both variables unset.
  await browser?.close();
  await app?.close();
});

describe.each(profileNames)('the built page on a %s', (profile) => {
  it('opens on the sign-in form without errors', async () => {
    const { context, page } = await openProfile(browser, profile);
    const errors: string[] = [];
    // Attached before `goto`, since errors thrown during loading would otherwise go unseen.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(app.url);
    await page.waitForSelector('[data-testid=login-fields]');
    await expect.poll(() => page.title()).toBe('Selvian');
    expect(errors).toEqual([]);
    await context.close();
  });
});

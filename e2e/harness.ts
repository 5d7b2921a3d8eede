/*
 * Starts what the browser journeys run on: a headless Chromium, the host serving the built client,
 * and pages shaped like a phone, a tablet or a TV. A journey launches the browser and host once,
 * then opens a fresh context per test. Callers own what they get back and must close it.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startHost, type RunningHost } from '../host/server';
import { findChromium } from './chromium';

/** The three device profiles every journey can run in. */
export const profiles = {
  phone: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 3,
  },
  tablet: {
    viewport: { width: 800, height: 1280 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  },
  tv: {
    viewport: { width: 1280, height: 720 },
    hasTouch: false,
    isMobile: false,
    deviceScaleFactor: 1,
  },
} as const;

export type ProfileName = keyof typeof profiles;
/**
 * Object.keys is typed as string[], so the cast restores the names that openProfile accepts.
 */
export const profileNames = Object.keys(profiles) as ProfileName[];

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install "chromium" or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export async function openProfile(
  browser: Browser,
  name: ProfileName,
): Promise<{ context: BrowserContext; page: Page }> {
  // A new context has its own cookies and local storage, so a sign-in in one test does not leak
  // into the next.
  const context = await browser.newContext({ ...profiles[name] });
  const page = await context.newPage();
  return { context, page };
}

/** The built client served by the device host on an ephemeral loopback port. */
export async function startApp(): Promise<RunningHost> {
  // Port 0 lets the system pick a free port, so callers must take the address from the returned
  // host's url.
  return startHost({ root: 'dist', port: 0 });
}

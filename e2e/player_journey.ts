// What the player journeys share: the player test page, its log and the substitute's faults.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { RunningHost } from '../host/server';
import { CONTROL_TOKEN_HEADER, type RunningService } from '../service/server';
import { openProfile } from './harness';

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A fresh TV-sized page of the player test page. */
export async function openPlayerPage(browser: Browser, host: RunningHost): Promise<OpenedPage> {
  const { context, page } = await openProfile(browser, 'tv');
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${host.url}player_page.html`);
  await page.waitForFunction(() => 'playerTest' in window);
  return { context, page, errors };
}

/** The states and observer calls of the page's controller, in order. */
export const states = (page: Page) =>
  page.evaluate(() => window.playerTest.log.map((entry) => entry.state));

export const lastState = async (page: Page) =>
  (await states(page)).filter((s) => !s.startsWith('observer.')).at(-1);

export const video = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('video');
    return v && { time: v.currentTime, paused: v.paused, tag: (v as { tag?: string }).tag };
  });

export const videoTime = async (page: Page) => (await video(page))?.time ?? 0;

/** Answers every call of `path` with 404 for `ms` milliseconds. */
export async function failFor(service: RunningService, path: string, ms: number): Promise<void> {
  const answer = await fetch(`${service.url}/_control/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [CONTROL_TOKEN_HEADER]: service.controlToken },
    body: JSON.stringify({ path, status: 404, for_ms: ms }),
  });
  if (!answer.ok) throw new Error(`fault refused: ${answer.status}`);
  await answer.text();
}

/** The paths and statuses the substitute has answered. */
export async function servedLog(
  service: RunningService,
): Promise<Array<{ method: string; path: string; status: number }>> {
  const answer = await fetch(`${service.url}/_control/log`, {
    headers: { [CONTROL_TOKEN_HEADER]: service.controlToken },
  });
  const body = (await answer.json()) as {
    data: Array<{ method: string; path: string; status: number }>;
  };
  return body.data;
}

/** What the substitute has answered, one "METHOD path status" line each. */
export async function servedLines(service: RunningService): Promise<string[]> {
  return (await servedLog(service)).map((e) => `${e.method} ${e.path} ${e.status}`);
}

/** Hides or shows the page as a switch to another app would. */
export const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

/** The page's JS heap in bytes after a full garbage collection. */
export async function usedHeapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

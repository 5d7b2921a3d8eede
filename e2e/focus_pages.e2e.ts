import { createServer, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { RunningHost } from '../host/server';
import { launchBrowser, profiles, startApp } from './harness';
import { buildTestPages, startPageHost, type PageHost } from './test_pages';
import { pressUntil, settle } from './waits';

let browser: Browser;
let app: RunningHost;
let pages: PageHost;

beforeAll(async () => {
  [browser, app, pages] = await Promise.all([
    launchBrowser(),
    startApp(),
    startPageHost(() => buildTestPages('focus-pages', ['focus_pages_page.html'])),
  ]);
});
afterAll(async () => {
  await browser?.close();
  await app?.close();
  await pages?.close();
});

async function openTv(url: string, width = 1280, height = 720): Promise<Page> {
  const context = await browser.newContext({ ...profiles.tv, viewport: { width, height } });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForSelector('[data-testid=login-fields]');
  await expect.poll(() => focusedTestId(page)).toBe('frame-Email');
  return page;
}

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

const openPages = (page: Page) => page.locator('[data-page-entry]').count();

/** Whether the focus lies inside the page on top of the stack. */
const focusInTopPage = (page: Page) =>
  page.evaluate(() => {
    const entries = document.querySelectorAll('[data-page-entry]');
    return entries[entries.length - 1]?.contains(document.activeElement) ?? false;
  });

const arrows = ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight'];

/**
 * Walks the top page with the arrows: from its first focus, and from every focus node reached,
 * each arrow once; after every press the focus must lie in the top page. Answers the number of
 * nodes reached and the number the page has.
 */
async function walkTopPage(page: Page): Promise<{ reached: number; nodes: number }> {
  const nodes = await page.evaluate(() => {
    const entries = document.querySelectorAll('[data-page-entry]');
    const top = entries[entries.length - 1]!;
    const all = top.querySelectorAll('[data-focus-node]:not([data-focus-node=skip])');
    all.forEach((n, i) => n.setAttribute('data-walk', String(i)));
    return all.length;
  });
  const at = () =>
    page.evaluate(() => document.activeElement?.getAttribute('data-walk') ?? 'start');
  const restore = (origin: string) =>
    page.evaluate((o) => {
      const entries = document.querySelectorAll('[data-page-entry]');
      const top = entries[entries.length - 1]!;
      const el =
        o === 'start'
          ? top.querySelector<HTMLElement>('[data-focus-scope]')
          : top.querySelector<HTMLElement>(`[data-walk="${o}"]`);
      el?.focus();
    }, origin);
  const reached = new Set<string>();
  const origins = [await at()];
  for (let i = 0; i < origins.length; i++) {
    for (const key of arrows) {
      await restore(origins[i]!);
      await page.keyboard.press(key);
      // The focus stays in the page throughout: let the move land before it is read.
      await settle(page);
      expect(await focusInTopPage(page), `${key} from ${origins[i]}`).toBe(true);
      const now = await at();
      if (now !== 'start' && !reached.has(now)) {
        reached.add(now);
        origins.push(now);
      }
    }
  }
  return { reached: reached.size, nodes };
}

const versionButton = (page: Page) =>
  page.locator('[data-testid=language-and-version] button').last();

const focusedOn = (page: Page, testId: string) => () =>
  focusedTestId(page).then((id) => id === testId);

/**
 * With a page just opened over the sign-in screen: the page holds the focus, every arrow from
 * every node it reaches keeps it there, and Backspace closes it and gives the focus back to
 * where it was (`onOpener`).
 */
async function expectHeldUntilBackspace(page: Page, onOpener: () => Promise<boolean>) {
  await expect.poll(() => focusInTopPage(page)).toBe(true);
  const { reached, nodes } = await walkTopPage(page);
  expect(reached).toBe(nodes);
  await page.keyboard.press('Backspace');
  await expect.poll(() => openPages(page)).toBe(0);
  await expect.poll(() => onOpener()).toBe(true);
  await page.context().close();
}

describe('pushed pages on TV keep the remote inside them', () => {
  it('Device info, opened by keys from the sign-in screen', async () => {
    const page = await openTv(app.url);
    await versionButton(page).waitFor();
    const onVersion = () => versionButton(page).evaluate((b) => b === document.activeElement);
    // Down lands somewhere in the link row (which link depends on the translation's widths).
    const inLinks = () =>
      page.evaluate(
        () =>
          document.querySelector('[data-testid=terms-row]')?.contains(document.activeElement) ??
          false,
      );
    await pressUntil(page, 'ArrowDown', inLinks);
    await pressUntil(page, 'ArrowRight', focusedOn(page, 'terms'), 3);
    await pressUntil(page, 'ArrowLeft', onVersion, 3);
    for (let i = 0; i < 7; i++) await page.keyboard.press('Enter');
    await page.getByText('Device info').waitFor();
    await expectHeldUntilBackspace(page, onVersion);
  });

  it('About, opened by keys from the sign-in screen', async () => {
    const page = await openTv(`${pages.host.url}focus_pages_page.html`);
    await pressUntil(page, 'ArrowUp', focusedOn(page, 'open-about'), 4);
    await page.keyboard.press('Enter');
    await page.getByText('Expiration date').waitFor();
    await expectHeldUntilBackspace(page, focusedOn(page, 'open-about'));
  });
});

describe('TV logical pixels', () => {
  it('the TV interface is 1280 logical pixels wide at 1920 x 1080 and at 1280 x 720', async () => {
    const page = await openTv(app.url, 1920, 1080);
    const logical = () =>
      page.evaluate(() => {
        // As the focus engine reads it: the viewport's width over the root's zoom.
        const zoom = Number.parseFloat(getComputedStyle(document.documentElement).zoom);
        const width = document.documentElement.clientWidth / zoom;
        const next = document.querySelector('[data-testid=login-next]')!.getBoundingClientRect();
        return { width, nextHeight: next.height };
      });
    const wide = await logical();
    expect(wide.width).toBe(1280);
    await page.setViewportSize({ width: 1280, height: 720 });
    await expect.poll(async () => (await logical()).width).toBe(1280);
    // The same control is drawn 1.5 times as large on the 1920-wide screen.
    expect(wide.nextHeight / (await logical()).nextHeight).toBeCloseTo(1.5, 2);
    await page.context().close();
  });

  it('at 1920 x 1080 neither the sign-in form nor its loading view scrolls', async () => {
    // A service that accepts and never answers holds the loading view on screen.
    const silent = createServer(() => {});
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const page = await openTv(app.url, 1920, 1080);
    const scrolls = () =>
      page.evaluate(() =>
        [
          document.documentElement,
          document.querySelector('[data-testid=sign-in-frame]')!.parentElement!,
        ]
          .filter((el) => el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth)
          .map((el) => el.tagName),
      );
    await expect.poll(() => scrolls()).toEqual([]);
    await page.fill('[data-testid=field-Email]', 'demo@selvian.test');
    await page.fill('[data-testid=field-Password]', 'demo');
    await page.fill(
      '[data-testid=field-Server]',
      `http://127.0.0.1:${(silent.address() as AddressInfo).port}`,
    );
    await page.click('[data-testid=login-next]');
    await page.waitForSelector('[data-testid=login-loading]');
    await expect.poll(() => scrolls()).toEqual([]);
    await page.context().close();
    silent.close();
  });
});

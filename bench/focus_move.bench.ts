// One focus move on the TV movies tab holding a generated catalogue of 500 movies, with the
// CPU slowed 4x: from the key's event to the end of the next frame (style, layout, paint and
// commit), as the page itself noted it; beside it the time until the tab has handled the key,
// which tells the handler's share, and the same move on a bare grid of as many cards with the
// same look and posters and no framework, which tells what the browser itself needs. The two
// pages are measured in interleaved blocks, each alone in the browser.
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openProfile } from '../e2e/harness';
import { control } from '../e2e/sign_in_fixture';
import { buildTestPages } from '../e2e/test_pages';
import { startHost } from '../host/server';
import { startService } from '../service/server';
import { atMost, type Figure, ratioFigure, roundsFigure } from './figure';

const rounds = 6;
const warmup = 5;
const perBlock = 20;
// Right walks a row and wraps to the next; down and up keep the focus inside the grid.
const keys = ['ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowRight', 'ArrowUp'];

interface Timings {
  frameMs: number[];
  handledMs: number[];
}

/** What the tab draws, for the bare grid to draw as much. */
interface Drawn {
  cards: number;
  columns: number;
  tile: string;
}

async function presses(page: Page): Promise<Timings> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let i = 0; i < warmup + perBlock; i++) {
    const key = keys[i % keys.length]!;
    // A remote's key comes up long after the frame it caused, and each key meets a page at
    // rest.
    await page.keyboard.down(key);
    await new Promise((ok) => setTimeout(ok, 60));
    await page.keyboard.up(key);
    await new Promise((ok) => setTimeout(ok, 60));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const { frameMs, handledMs } = await page.evaluate(() => window.focusBench);
  if (frameMs.length !== warmup + perBlock || handledMs.length !== warmup + perBlock)
    throw new Error(`a key was not timed: ${frameMs.length} frames, ${handledMs.length} keys`);
  return { frameMs: frameMs.slice(warmup), handledMs: handledMs.slice(warmup) };
}

/** The test ids of a page's cards, and of the one focused first. */
interface Cards {
  prefix: string;
  first: string;
}

const tabCards: Cards = { prefix: 'movie-g', first: 'movie-g0001' };
const bareCards: Cards = { prefix: 'bare-', first: 'bare-0' };

/**
 * Opens `url` alone in a fresh TV context, readies it, walks the keys and checks that the focus
 * left the first card.
 */
async function block<T>(
  browser: Browser,
  url: string,
  cards: Cards,
  ready: (page: Page) => Promise<T>,
): Promise<Timings & { ready: T }> {
  const { context, page } = await openProfile(browser, 'tv');
  try {
    await page.goto(url);
    const readied = await ready(page);
    const timings = await presses(page);
    const moved = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    if (!moved?.startsWith(cards.prefix) || moved === cards.first)
      throw new Error(`the focus did not walk the grid of ${url}: ${moved}`);
    return { ...timings, ready: readied };
  } finally {
    await context.close();
  }
}

/** The tab focused on its first card; what it draws, for the bare grid to draw as much. */
async function readyTab(page: Page): Promise<Drawn> {
  const card = page.getByTestId(tabCards.first);
  await card.waitFor();
  await card.focus();
  return page.evaluate(() => {
    const slots = [...document.querySelectorAll('[data-testid^="movie-g"]')];
    const tile = slots[0]!.parentElement!.getBoundingClientRect();
    const top = slots[0]!.getBoundingClientRect().top;
    return {
      cards: slots.length,
      columns: slots.filter((s) => Math.abs(s.getBoundingClientRect().top - top) < 1).length,
      tile: `${Math.round(tile.width)}x${Math.round(tile.height)}`,
    };
  });
}

/** The bare grid with its posters drawn (it focuses its first card itself). */
async function readyBare(page: Page): Promise<void> {
  await page.getByTestId(bareCards.first).waitFor();
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
}

function keep(into: Timings, t: Timings): void {
  into.frameMs.push(...t.frameMs);
  into.handledMs.push(...t.handledMs);
}

export default async function focusMove(): Promise<Figure[]> {
  const built = await buildTestPages('focus-grid', ['bench_page.html']);
  const [browser, host, service] = await Promise.all([
    launchBrowser(),
    startHost({ root: built.dir, port: 0 }),
    startService(),
  ]);
  try {
    // The first tab of the movies tab holds the catalogue.
    await control(service, 'fill_movies', { package: 'pkg-basic', count: 500 });
    const at = (query: string) => `${host.url}bench_page.html?${query}`;
    const serviceQuery = `service=${encodeURIComponent(service.url)}`;
    const tab: Timings = { frameMs: [], handledMs: [] };
    const bare: Timings = { frameMs: [], handledMs: [] };
    let drawn: Drawn | undefined;
    // Round 0 warms both pages up; each round after it starts with the other page.
    for (let round = 0; round <= rounds; round++) {
      for (const which of round % 2 === 0 ? ['tab', 'bare'] : ['bare', 'tab']) {
        if (which === 'tab') {
          const t = await block(browser, at(`page=focus_grid&${serviceQuery}`), tabCards, readyTab);
          drawn = t.ready;
          if (round > 0) keep(tab, t);
        } else {
          if (!drawn) throw new Error('the bare grid needs the tab measured first');
          const { cards, columns, tile } = drawn;
          const t = await block(
            browser,
            at(`page=bare_grid&${serviceQuery}&cards=${cards}&columns=${columns}&tile=${tile}`),
            bareCards,
            readyBare,
          );
          if (round > 0) keep(bare, t);
        }
      }
    }
    const cards = drawn?.cards ?? 0;
    return [
      roundsFigure('focus move, key to next frame, CPU /4', tab.frameMs, 'ms', atMost(4, 'ms')),
      roundsFigure('focus move, key handled (no frame), CPU /4', tab.handledMs, 'ms'),
      roundsFigure(`bare grid of ${cards} cards, key to next frame, CPU /4`, bare.frameMs, 'ms'),
      roundsFigure(`bare grid of ${cards} cards, key handled, CPU /4`, bare.handledMs, 'ms'),
      ratioFigure('focus move, TV movies tab / bare grid', tab.frameMs, bare.frameMs),
    ];
  } finally {
    await browser.close();
    await host.close();
    await service.close();
    built.remove();
  }
}

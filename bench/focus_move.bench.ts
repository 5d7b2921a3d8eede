// Focus moves on the TV movies tab holding a generated catalogue of 500 movies, with the CPU
// slowed 4x, each against a bare grid with the same geometry, posters, growth and glow, native
// focus() and no framework: ordinary moves inside the first rows, moves that each scroll a row
// (against a bare grid of all 500 cards), and ordinary moves after the viewer browsed all 500
// posters down and back up. A move takes from the key's event to the end of its next frame, as
// the page noted it; beside it, the main-thread work from the key until the page is quiet again
// (Chromium's task time), which counts what comes after that frame too: the rows a scroll
// brings in and their posters arriving, which the bare grid loaded before its first key. The
// pages are measured in interleaved blocks, each alone in a fresh context.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser, openProfile } from '../e2e/harness';
import { control } from '../e2e/sign_in_fixture';
import { buildTestPages } from '../e2e/test_pages';
import { startHost } from '../host/server';
import { startService } from '../service/server';
import { atMost, type Figure, ratioFigure, roundsFigure } from './figure';

// BENCH_ROUNDS=1 for a quick look while working on it.
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const warmup = 5;
const perBlock = 20;
const catalogue = 500;

type Scenario = 'ordinary' | 'scrolling' | 'browsed';
const scenarios: readonly Scenario[] = ['ordinary', 'scrolling', 'browsed'];

// Right walks a row and wraps to the next; down and up keep to the first rows.
const ordinaryKeys = ['ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowRight', 'ArrowUp'];
const keysOf = (s: Scenario) => (s === 'scrolling' ? ['ArrowDown'] : ordinaryKeys);
const aims: Record<Scenario, number> = { ordinary: 1.2, scrolling: 1.3, browsed: 1.2 };

interface Timings {
  /** Main-thread work per key, ms. */
  busyMs: number[];
  /** Key to the end of its next frame, ms. */
  frameMs: number[];
}

/** What the tab draws, for the bare grid to draw as much and alike. */
interface Drawn {
  cards: number;
  columns: number;
  tile: string;
  /** The first poster's address with its movie id as {id}. */
  poster: string;
}

const pause = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Down to the last row and back up, unslowed, waiting for each row's posters. */
async function browseAll(page: Page, columns: number): Promise<void> {
  const rows = Math.ceil(catalogue / columns);
  for (const key of ['ArrowDown', 'ArrowUp'])
    for (let i = 1; i < rows; i++) {
      await page.keyboard.press(key);
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLImageElement>('img:not([data-placeholder])')].every(
          (img) => img.complete,
        ),
      );
    }
}

async function presses(page: Page, scenario: Scenario): Promise<Timings> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const keys = keysOf(scenario);
  const busyMs: number[] = [];
  let before = await taskMs(cdp);
  for (let i = 0; i < warmup + perBlock; i++) {
    const key = keys[i % keys.length]!;
    // A remote's key comes up long after the frame it caused, and each key meets a page at
    // rest: whatever the key set going has finished before the next.
    await page.keyboard.down(key);
    await pause(60);
    await page.keyboard.up(key);
    await pause(90);
    const after = await taskMs(cdp);
    busyMs.push(after - before);
    before = after;
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const { frameMs } = await page.evaluate(() => window.focusBench);
  if (frameMs.length < warmup + perBlock)
    throw new Error(`a key was not timed: ${frameMs.length} frames`);
  const mine = frameMs.slice(-(warmup + perBlock));
  return { busyMs: busyMs.slice(warmup), frameMs: mine.slice(warmup) };
}

/** The test ids of a page's cards, and of the one focused first. */
interface Cards {
  prefix: string;
  first: string;
}

const tabCards: Cards = { prefix: 'movie-g', first: 'movie-g0001' };
const bareCards: Cards = { prefix: 'bare-', first: 'bare-0' };

/**
 * Opens `url` alone in a fresh TV context, readies it, browses it when the scenario says so,
 * walks the keys and checks that the focus left the first card.
 */
async function block<T>(
  browser: Browser,
  url: string,
  cards: Cards,
  scenario: Scenario,
  ready: (page: Page) => Promise<T>,
  columns: (ready: T) => number,
): Promise<Timings & { ready: T }> {
  const { context, page } = await openProfile(browser, 'tv');
  try {
    await page.goto(url);
    const readied = await ready(page);
    if (scenario === 'browsed') await browseAll(page, columns(readied));
    const timings = await presses(page, scenario);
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
    const src = slots[0]!.querySelector('img:not([data-placeholder])')?.getAttribute('src') ?? '';
    return {
      cards: slots.length,
      columns: slots.filter((s) => Math.abs(s.getBoundingClientRect().top - top) < 1).length,
      tile: `${Math.round(tile.width)}x${Math.round(tile.height)}`,
      poster: src.replace('g0001', '{id}'),
    };
  });
}

/** The bare grid with its drawn posters loaded (it focuses its first card itself). */
async function readyBare(page: Page): Promise<void> {
  await page.getByTestId(bareCards.first).waitFor();
  await page.waitForFunction(() =>
    [...document.images]
      .filter((i) => i.getBoundingClientRect().top < innerHeight)
      .every((i) => i.complete),
  );
}

const empty = (): Timings => ({ busyMs: [], frameMs: [] });

function keep(into: Timings, t: Timings): void {
  into.busyMs.push(...t.busyMs);
  into.frameMs.push(...t.frameMs);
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
    await control(service, 'fill_movies', { package: 'pkg-basic', count: catalogue });
    const at = (query: string) => `${host.url}bench_page.html?${query}`;
    const serviceQuery = `service=${encodeURIComponent(service.url)}`;
    const tab = { ordinary: empty(), scrolling: empty(), browsed: empty() };
    const bare = { ordinary: empty(), scrolling: empty(), browsed: empty() };
    let drawn: Drawn | undefined;
    // Round 0 warms both pages up; each round after it starts with the other page.
    for (let round = 0; round <= rounds; round++) {
      for (const scenario of scenarios) {
        for (const which of round % 2 === 0 ? ['tab', 'bare'] : ['bare', 'tab']) {
          if (which === 'tab') {
            const t = await block(
              browser,
              at(`page=focus_grid&${serviceQuery}`),
              tabCards,
              scenario,
              readyTab,
              (d) => d.columns,
            );
            drawn = t.ready;
            if (round > 0) keep(tab[scenario], t);
          } else {
            if (!drawn) throw new Error('the bare grid needs the tab measured first');
            const { columns, tile, poster } = drawn;
            // Ordinary moves against as many cards as the tab draws; the others against all.
            const cards = scenario === 'ordinary' ? drawn.cards : catalogue;
            const query = new URLSearchParams({ cards: String(cards), columns: String(columns) });
            query.set('tile', tile);
            query.set('poster', poster);
            const t = await block(
              browser,
              at(`page=bare_grid&${serviceQuery}&${query}`),
              bareCards,
              scenario,
              readyBare,
              () => columns,
            );
            if (round > 0) keep(bare[scenario], t);
          }
        }
      }
    }
    const cards = drawn?.cards ?? 0;
    const label: Record<Scenario, string> = {
      ordinary: `ordinary move (bare grid of ${cards} cards)`,
      scrolling: `move scrolling a row (bare grid of ${catalogue})`,
      browsed: `ordinary move after browsing all ${catalogue} posters`,
    };
    return scenarios.flatMap((s) => [
      roundsFigure(`${label[s]}, TV movies tab, work per key, CPU /4`, tab[s].busyMs, 'ms'),
      roundsFigure(`${label[s]}, bare grid, work per key, CPU /4`, bare[s].busyMs, 'ms'),
      roundsFigure(`${label[s]}, TV movies tab, key to next frame`, tab[s].frameMs, 'ms'),
      roundsFigure(`${label[s]}, bare grid, key to next frame`, bare[s].frameMs, 'ms'),
      ratioFigure(
        `${label[s]}, TV movies tab / bare grid, to next frame`,
        tab[s].frameMs,
        bare[s].frameMs,
        atMost(aims[s], 'x'),
      ),
      ratioFigure(`${label[s]}, TV movies tab / bare grid, work`, tab[s].busyMs, bare[s].busyMs),
    ]);
  } finally {
    await browser.close();
    await host.close();
    await service.close();
    built.remove();
  }
}

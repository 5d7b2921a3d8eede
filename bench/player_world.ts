// The substitute's live channels and a host serving the player bench pages, for the switch
// benchmarks.
import type { Page } from 'playwright-core';
import { type PageWorld, buildTestPages, startPageWorld } from '../e2e/test_pages';

export type PlayerPage = 'client' | 'bare';
/** A player page, or the TV live tab switched by OK on a channel row. */
export type SwitchPage = PlayerPage | 'tab';

export interface PlayerWorld extends PageWorld {
  /** Two live channels to switch between. */
  urls: [string, string];
  /** A fresh TV context with the page open and its first channel playing. */
  open(which: SwitchPage): Promise<{ page: Page; close(): Promise<void> }>;
}

const paths: Record<SwitchPage, string> = {
  client: 'bench_page.html?page=player',
  tab: 'bench_page.html?page=live_tab',
  bare: 'player_bare.html',
};

export async function startPlayerWorld(): Promise<PlayerWorld> {
  const world = await startPageWorld(() =>
    buildTestPages('player-bench', ['bench_page.html', 'player_bare.html']),
  );
  const service = world.service.url;
  const urls: [string, string] = [
    `${service}/media/live/ch01.m3u8`,
    `${service}/media/live/ch02.m3u8`,
  ];
  return {
    ...world,
    urls,
    async open(which) {
      const context = await world.browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await context.newPage();
      await page.goto(`${world.host.url}${paths[which]}`);
      // The page's module loads after the shell.
      await page.waitForFunction(
        (w) =>
          w === 'client' ? window.playerBench : w === 'tab' ? window.liveTabBench : window.bareTest,
        which,
      );
      if (which === 'client') await page.evaluate((url) => window.playerBench.open(url), urls[1]);
      else if (which === 'tab')
        await page.evaluate(([a, b]) => window.liveTabBench.open(a, b), [
          urls[1],
          urls[0],
        ] as const);
      else await page.evaluate((url) => window.bareTest.switchTo(url), urls[1]);
      return { page, close: () => context.close() };
    },
  };
}

/** Switches `count` times between the two channels; the times to the first frame, in ms. */
export function switches(
  page: Page,
  which: SwitchPage,
  urls: readonly string[],
  count: number,
): Promise<number[]> {
  return page.evaluate(
    async ([w, list, n]) => {
      const switchTo =
        w === 'client'
          ? window.playerBench.switchTo
          : w === 'tab'
            ? window.liveTabBench.switchTo
            : window.bareTest.switchTo;
      const times: number[] = [];
      for (let i = 0; i < n; i++) times.push(await switchTo(list[i % list.length]!));
      return times;
    },
    [which, urls, count] as const,
  );
}

// Channel-switch time of the player controller against a bare hls.js page, and heap growth.
// Meant to run from bench/ (npm run bench); it drives Chromium against the substitute.
import type { Page } from 'playwright-core';
import type { Figure } from '../bench/figure';
import { startHost } from '../host/server';
import { startService } from '../service/server';
import { launchBrowser, openProfile } from './harness';
import { buildPlayerPage } from './player_build';
import { usedHeapAfterGc } from './player_journey';

/**
 * Sorts a copy, so the caller's list keeps its order. For an even count it takes the upper of the
 * two middle values: 20 times give index 10, the eleventh smallest. An empty list gives 0.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

/**
 * Runs the whole loop inside the page, starting each switch only after the one before has resolved
 * with its time. The index wraps round the list, so two addresses alternate.
 */
async function switches(page: Page, run: 'player' | 'bare', urls: string[], count: number) {
  return page.evaluate(
    async ([which, list, n]) => {
      const times: number[] = [];
      const api = which === 'player' ? window.playerTest : window.bareTest;
      for (let i = 0; i < n; i++) times.push(await api.switchTo(list[i % list.length]!));
      return times;
    },
    [run, urls, count] as const,
  );
}

async function heapAfterGc(page: Page, run: 'player' | 'bare'): Promise<number> {
  // Only the player page is told to forget, and that happens before the heap is read.
  if (run === 'player') await page.evaluate(() => window.playerTest.forget());
  return usedHeapAfterGc(page);
}

export default async function playerSwitch(): Promise<Figure[]> {
  const built = await buildPlayerPage();
  // The build has to finish first because the host serves its folder; the three starts don't
  // depend on each other.
  const [browser, host, service] = await Promise.all([
    launchBrowser(),
    startHost({ root: built.dir, port: 0 }),
    startService(),
  ]);
  try {
    const urls = [`${service.url}/media/live/ch01.m3u8`, `${service.url}/media/live/ch02.m3u8`];

    const { page: player } = await openProfile(browser, 'tv');
    await player.goto(`${host.url}player_page.html`);
    // Opens the second address because a run begins with the first, which makes the opening switch
    // a real change. Even counts end on the second address again, so the next run also starts with
    // a change.
    await player.evaluate((url) => window.playerTest.open(url), urls[1]!);
    // Two warm-up switches whose times are dropped, which keeps first-load costs out of the 20
    // measured ones.
    await switches(player, 'player', urls, 2);
    const playerTimes = await switches(player, 'player', urls, 20);

    const { page: bare } = await openProfile(browser, 'tv');
    await bare.goto(`${host.url}player_bare.html`);
    await switches(bare, 'bare', urls, 2);
    const bareTimes = await switches(bare, 'bare', urls, 20);

    // Heap is measured on a fresh page, so the timed runs above add nothing to it.
    const { page: heap } = await openProfile(browser, 'tv');
    await heap.goto(`${host.url}player_page.html`);
    await heap.evaluate((url) => window.playerTest.open(url), urls[1]!);
    await switches(heap, 'player', urls, 10);
    const after10 = await heapAfterGc(heap, 'player');
    // Ninety more on the same page bring the total to 100, and the difference between the readings
    // is the growth over those 90.
    await switches(heap, 'player', urls, 90);
    const after100 = await heapAfterGc(heap, 'player');

    // The same on the bare page tells the library's own growth from the controller's.
    const { page: bareHeap } = await openProfile(browser, 'tv');
    await bareHeap.goto(`${host.url}player_bare.html`);
    await switches(bareHeap, 'bare', urls, 10);
    const bare10 = await heapAfterGc(bareHeap, 'bare');
    await switches(bareHeap, 'bare', urls, 90);
    const bare100 = await heapAfterGc(bareHeap, 'bare');

    const mine = median(playerTimes);
    const reference = median(bareTimes);
    return [
      { name: 'channel switch, player controller (median of 20)', value: mine, unit: 'ms' },
      { name: 'channel switch, bare hls.js page (median of 20)', value: reference, unit: 'ms' },
      {
        name: 'channel switch, controller / bare',
        value: reference > 0 ? mine / reference : 0,
        unit: 'x',
        aim: 'at most 1.15',
      },
      { name: 'JS heap after 10 switches', value: after10 / 1024, unit: 'KiB' },
      {
        name: 'JS heap after 100 switches',
        value: after100 / 1024,
        unit: 'KiB',
        aim: 'no growth beyond noise',
      },
      { name: 'JS heap after 10 switches, bare page', value: bare10 / 1024, unit: 'KiB' },
      { name: 'JS heap after 100 switches, bare page', value: bare100 / 1024, unit: 'KiB' },
    ];
  } finally {
    await browser.close();
    await host.close();
    await service.close();
    built.remove();
  }
}

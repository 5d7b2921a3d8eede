// A live channel played for minutes: the JS heap and the buffered media must stay flat.
// LIVE_MEMORY_SECONDS shortens the run (default 180 s).
import type { Page } from 'playwright-core';
import { buildPlayerPage } from '../e2e/player_build';
import { openPlayerPage, usedHeapAfterGc } from '../e2e/player_journey';
import { startPageWorld } from '../e2e/test_pages';
import type { Figure } from './figure';

const PLAY_SECONDS = Number(process.env['LIVE_MEMORY_SECONDS'] ?? 180);
/** 30 s kept behind the position, at most the 12 s playlist window ahead, and a segment. */
const BUFFER_BOUND_S = 46;
const HEAP_GROWTH_BOUND_KIB = 1024;
const WARM_UP_MS = 45_000;

interface Sample {
  heapKiB: number;
  bufferedS: number;
  behindEdgeS: number;
}

async function sample(page: Page): Promise<Sample> {
  const heap = await usedHeapAfterGc(page);
  const media = await page.evaluate(() => {
    const v = document.querySelector('video');
    if (!v) return { bufferedS: 0, behindEdgeS: 0 };
    let bufferedS = 0;
    for (let i = 0; i < v.buffered.length; i++)
      bufferedS += v.buffered.end(i) - v.buffered.start(i);
    return { bufferedS, behindEdgeS: window.playerTest.latency() };
  });
  return { heapKiB: heap / 1024, ...media };
}

async function waitForPlaying(page: Page, url: string): Promise<void> {
  await page.waitForFunction(
    (u) => window.playerTest.log.some((e) => e.state === `Playing(${u})`),
    url,
    { timeout: 30_000 },
  );
}

export default async function liveMemory(): Promise<Figure[]> {
  const world = await startPageWorld(buildPlayerPage);
  try {
    const { page } = await openPlayerPage(world.browser, world.host);
    const url = `${world.service.url}/media/live/ch01.m3u8`;
    await page.evaluate((u) => window.playerTest.open(u), url);
    await waitForPlaying(page, url);
    // The buffer fills and the libraries settle in the first minute or so; the figures
    // measure what follows.
    await page.waitForTimeout(WARM_UP_MS);
    const start = await sample(page);
    await page.waitForTimeout(PLAY_SECONDS * 1000);
    const end = await sample(page);
    const minutes = (PLAY_SECONDS / 60).toFixed(1);
    return [
      { name: 'JS heap at the start', value: start.heapKiB, unit: 'KiB' },
      {
        name: `JS heap after ${minutes} min of live`,
        value: end.heapKiB,
        unit: 'KiB',
        aim: `at most ${HEAP_GROWTH_BOUND_KIB} KiB above the start`,
      },
      { name: 'buffered media at the start', value: start.bufferedS, unit: 's' },
      {
        name: `buffered media after ${minutes} min of live`,
        value: end.bufferedS,
        unit: 's',
        aim: `at most ${BUFFER_BOUND_S} s`,
      },
      {
        name: `behind the live edge after ${minutes} min`,
        value: end.behindEdgeS,
        unit: 's',
        aim: 'at most 24 s (six segments)',
      },
    ];
  } finally {
    await world.close();
  }
}

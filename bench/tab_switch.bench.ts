// Tab switches on the TV home as a viewer makes them, with the CPU slowed 4x and 500 movies in
// the first movies package: the home's tabs in turn, then the movies tab's package tabs to the
// next package and back to the 500. Each switch is judged by the longest main-thread task in
// the 1.5 s after its key, from Chromium's trace; what filled the longest one is printed.
import type { Page } from 'playwright-core';
import { launchBrowser, openProfile } from '../e2e/harness';
import { control } from '../e2e/sign_in_fixture';
import { startHost } from '../host/server';
import { startService } from '../service/server';
import { atMost, type Figure, formatNumber, roundsFigure } from './figure';
import { attribution, longestTask, type Task, traceMainThread } from './main_thread_trace';

// BENCH_ROUNDS=1 for a quick look while working on it.
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const settleMs = 1500;
const longTaskMs = 50;

const pause = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

interface Switch {
  kind: 'home' | 'package';
  name: string;
  key: string;
}

// Live, Movies, Series, Packages and back; then Movies and its package tabs.
const homeSwitches: Switch[] = [
  ...['to Movies', 'to Series', 'to Packages'].map((name) => ({ name, key: 'ArrowRight' })),
  ...['back to Series', 'back to Movies', 'back to Live'].map((name) => ({
    name,
    key: 'ArrowLeft',
  })),
].map((s) => ({ kind: 'home', ...s }));
const packageSwitches: Switch[] = [
  { kind: 'package', name: 'to the next package', key: 'ArrowRight' },
  { kind: 'package', name: 'back to the 500 movies', key: 'ArrowLeft' },
];

const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** The form walked by keys, as a viewer signs in; resolves on the home's tab bar. */
async function signIn(page: Page, server: string): Promise<void> {
  const focusOn = (id: string) =>
    page.waitForFunction((i) => document.activeElement?.getAttribute('data-testid') === i, id, {
      timeout: 30_000,
    });
  await focusOn('frame-Email');
  for (const [text, clear] of [
    ['demo@selvian.test', false],
    ['demo', false],
    [server, true],
  ] as const) {
    await page.keyboard.press('Enter');
    if (clear) await page.keyboard.press('Control+A');
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
  }
  await page.keyboard.press('Enter');
  await focusOn('home-tab-bar');
}

export default async function tabSwitch(): Promise<Figure[]> {
  const [browser, service] = await Promise.all([launchBrowser(), startService()]);
  const app = await startHost({
    root: 'dist',
    port: 0,
    settings: { defaultServer: service.url, brandDirectory: service.url },
  });
  const longest: Record<Switch['kind'], number[]> = { home: [], package: [] };
  const worst: Partial<Record<Switch['kind'], { task: Task; name: string }>> = {};
  try {
    await control(service, 'fill_movies', { package: 'pkg-basic', count: 500 });
    // Round 0 warms the browser and the service's posters up.
    for (let round = 0; round <= rounds; round++) {
      const { context, page } = await openProfile(browser, 'tv');
      try {
        await page.goto(app.url);
        await signIn(page, service.url);
        await pause(settleMs);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        // One trace per switch: the key, then the longest task after it.
        const press = async (s: Switch) => {
          const trace = await traceMainThread(browser, page, async () => {
            await page.evaluate(() => performance.mark('bench:key'));
            await page.keyboard.press(s.key);
            await pause(settleMs);
          });
          const from = trace.marks.get('bench:key');
          if (from === undefined) throw new Error('the switch left no mark');
          const task = longestTask(trace, from, from + settleMs);
          if (round === 0 || !task) return;
          longest[s.kind].push(task.ms);
          const was = worst[s.kind];
          if (!was || task.ms > was.task.ms) worst[s.kind] = { task, name: s.name };
        };
        for (const s of homeSwitches) await press(s);
        // Onto Movies again, down onto its package tabs.
        await page.keyboard.press('ArrowRight');
        await pause(settleMs);
        await page.keyboard.press('ArrowDown');
        await pause(settleMs);
        if ((await focusedId(page)) !== 'tv-content-tabs')
          throw new Error(`the package tabs did not take the focus: ${await focusedId(page)}`);
        for (let i = 0; i < 2; i++) for (const s of packageSwitches) await press(s);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      } finally {
        await context.close();
      }
    }
    for (const kind of ['home', 'package'] as const) {
      const w = worst[kind];
      if (w)
        console.log(
          `  longest ${kind} tab switch task (${w.name}): ${w.task.ms.toFixed(1)} ms: ${attribution(w.task)}`,
        );
    }
    // The aim holds for every switch: the figure is the worst, the median beside it.
    const worstOf = (name: string, tasks: number[]): Figure => {
      const value = Math.max(...tasks);
      const median = roundsFigure('', tasks, 'ms').value;
      return {
        name: `${name} (worst of n=${tasks.length})`,
        value,
        unit: 'ms',
        spread: `median ${formatNumber(median)}`,
        ...atMost(longTaskMs, 'ms')(value),
      };
    };
    return [
      worstOf('TV home tab switch, longest task, CPU /4', longest.home),
      worstOf('package tab switch (500 movies), longest task, CPU /4', longest.package),
    ];
  } finally {
    await browser.close();
    await app.close();
    await service.close();
  }
}

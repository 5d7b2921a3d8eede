// One focus move on a 500-card TV grid, timed inside the page with the CPU slowed 4x.
import { startHost } from '../host/server';
import { buildFocusPage } from '../e2e/focus_build';
import { launchBrowser, openProfile } from '../e2e/harness';
import type { Figure } from './figure';

const PRESSES = 200;

export default async function focusMove(): Promise<Figure[]> {
  const built = await buildFocusPage();
  const browser = await launchBrowser();
  const host = await startHost({ root: built.dir, port: 0 });
  try {
    const { page } = await openProfile(browser, 'tv');
    await page.goto(`${host.url}focus_page.html?cards=500`);
    await page.waitForFunction(() => document.activeElement?.id === 'tab-LiveTV');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.focus('#card0');
    // Right walks every row and wraps to the next; down and up keep it inside the grid.
    const keys = ['ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowRight', 'ArrowUp'];
    for (let i = 0; i < PRESSES; i++) await page.keyboard.press(keys[i % keys.length]!);
    const times = await page.evaluate(() => window.focusTest.moveMs);
    const sorted = [...times].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
    return [
      {
        name: 'focus move, 500-card grid, 4x CPU (median)',
        value: median,
        unit: 'ms',
        aim: '< 4 ms',
      },
    ];
  } finally {
    await browser.close();
    await host.close();
    built.remove();
  }
}

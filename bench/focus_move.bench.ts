// One focus move on a 500-card TV grid with the CPU slowed 4x: from the key's event to the end
// of the next frame (style, layout, paint and commit), as the page itself noted it; beside it
// the work up to the handler's render without the frame, which tells the handler's share.
import { launchBrowser, openProfile } from '../e2e/harness';
import { buildTestPages } from '../e2e/test_pages';
import { startHost } from '../host/server';
import { atMost, type Figure, roundsFigure } from './figure';

const warmup = 10;
const presses = 100;
// Right walks a row and wraps to the next; down and up keep the focus inside the grid.
const keys = ['ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowRight', 'ArrowUp'];

export default async function focusMove(): Promise<Figure[]> {
  const built = await buildTestPages('focus-grid', ['bench_page.html']);
  const [browser, host] = await Promise.all([
    launchBrowser(),
    startHost({ root: built.dir, port: 0 }),
  ]);
  try {
    const { page } = await openProfile(browser, 'tv');
    await page.goto(`${host.url}bench_page.html?page=focus_grid`);
    await page.getByTestId('card0').waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'card0',
    );
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let i = 0; i < warmup + presses; i++) {
      await page.keyboard.press(keys[i % keys.length]!);
      // Each key meets a page at rest, as a remote's keys do.
      await new Promise((ok) => setTimeout(ok, 80));
    }
    const { frameMs, workMs } = await page.evaluate(() => window.focusBench);
    const moved = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    if (moved === 'card0') throw new Error('the focus did not move');
    return [
      roundsFigure(
        'focus move, key to next frame, CPU /4',
        frameMs.slice(warmup),
        'ms',
        atMost(4, 'ms'),
      ),
      roundsFigure(
        'focus move, key to work done (no frame wait), CPU /4',
        workMs.slice(warmup),
        'ms',
      ),
    ];
  } finally {
    await browser.close();
    await host.close();
    built.remove();
  }
}

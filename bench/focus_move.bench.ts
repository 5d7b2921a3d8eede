// One focus move on the TV movies tab holding a generated catalogue of 500 movies, with the
// CPU slowed 4x: from the key's event to the end of the next frame (style, layout, paint and
// commit), as the page itself noted it; beside it the work up to the handler's render without
// the frame, which tells the handler's share.
import { launchBrowser, openProfile } from '../e2e/harness';
import { control } from '../e2e/sign_in_fixture';
import { buildTestPages } from '../e2e/test_pages';
import { startHost } from '../host/server';
import { startService } from '../service/server';
import { atMost, type Figure, roundsFigure } from './figure';

const warmup = 10;
const presses = 100;
// Right walks a row and wraps to the next; down and up keep the focus inside the grid.
const keys = ['ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowRight', 'ArrowUp'];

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
    const { page } = await openProfile(browser, 'tv');
    await page.goto(
      `${host.url}bench_page.html?page=focus_grid&service=${encodeURIComponent(service.url)}`,
    );
    const first = page.getByTestId('movie-g0001');
    await first.waitFor();
    await first.focus();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let i = 0; i < warmup + presses; i++) {
      await page.keyboard.press(keys[i % keys.length]!);
      // Each key meets a page at rest, as a remote's keys do.
      await new Promise((ok) => setTimeout(ok, 80));
    }
    const { frameMs, workMs } = await page.evaluate(() => window.focusBench);
    const moved = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    if (!moved?.startsWith('movie-g') || moved === 'movie-g0001')
      throw new Error(`the focus did not walk the grid: ${moved}`);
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
    await service.close();
    built.remove();
  }
}

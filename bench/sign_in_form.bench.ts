// Time from navigation to an interactive sign-in form with the CPU slowed 4x, beside an empty
// React page of the same build setup, and the gzipped JavaScript loaded before sign-in.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openProfile } from '../e2e/harness';
import { buildTestPages } from '../e2e/test_pages';
import { startHost } from '../host/server';
import type { Figure } from './figure';

const runs = 7;
const slowdown = 4;

// Runs in the page before its own scripts: notes the first moment the page is usable. A text,
// since the test runner's transform would add helpers that the page does not have.
function watchReady(selector: string, needsFocus: boolean): string {
  return `(() => {
    const check = () => {
      if (window.readyAt !== undefined) return;
      const el = document.querySelector(${JSON.stringify(selector)});
      if (!el) return;
      if (${String(needsFocus)} && !el.contains(document.activeElement)) return;
      window.readyAt = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
    document.addEventListener('focusin', check, true);
  })();`;
}

interface Load {
  readyMs: number;
  scriptBytesGzipped: number;
}

async function loadOnce(
  browser: Browser,
  url: string,
  root: string,
  selector: string,
  focus: boolean,
) {
  const { context, page } = await openProfile(browser, 'tv');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const scripts = new Set<string>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      scripts.add(new URL(response.url()).pathname);
  });
  await page.addInitScript(watchReady(selector, focus));
  await page.goto(url);
  const readyMs = await waitReady(page);
  // What loads after the form is up (deferred tables) still loads before sign-in.
  await page.waitForLoadState('networkidle');
  // Sized from the served files, as the wire would carry them compressed.
  let scriptBytesGzipped = 0;
  for (const path of scripts)
    scriptBytesGzipped += gzipSync(readFileSync(join(root, path)), { level: 9 }).length;
  await context.close();
  return { readyMs, scriptBytesGzipped } satisfies Load;
}

async function waitReady(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { readyAt?: number }).readyAt,
    undefined,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

export default async function signInForm(): Promise<Figure[]> {
  const empty = await buildTestPages('empty', ['empty_page.html']);
  const [browser, app, reference] = await Promise.all([
    launchBrowser(),
    startHost({ root: 'dist', port: 0 }),
    startHost({ root: empty.dir, port: 0 }),
  ]);
  try {
    const form: Load[] = [];
    const bare: Load[] = [];
    // Interleaved, so that both pages meet the same machine load.
    for (let i = 0; i < runs; i++) {
      form.push(await loadOnce(browser, app.url, 'dist', '[data-testid=login-fields]', true));
      bare.push(
        await loadOnce(
          browser,
          `${reference.url}empty_page.html`,
          empty.dir,
          '[data-testid=empty-ready]',
          false,
        ),
      );
    }
    const formMs = median(form.map((l) => l.readyMs));
    const bareMs = median(bare.map((l) => l.readyMs));
    return [
      {
        name: `sign-in form interactive, CPU /${slowdown} (median of ${runs})`,
        value: formMs,
        unit: 'ms',
      },
      { name: `empty React page, CPU /${slowdown} (median of ${runs})`, value: bareMs, unit: 'ms' },
      {
        name: 'sign-in form / empty page',
        value: bareMs > 0 ? formMs / bareMs : 0,
        unit: 'x',
        aim: 'at most 1.5',
      },
      {
        name: 'JavaScript loaded before sign-in, gzipped',
        value: (form[0]?.scriptBytesGzipped ?? 0) / 1024,
        unit: 'KiB',
        aim: 'at most 300 KB',
      },
    ];
  } finally {
    await browser.close();
    await Promise.all([app.close(), reference.close()]);
    empty.remove();
  }
}

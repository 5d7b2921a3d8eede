// When a typed key first lands in a page's Email field, read from the browser's own trace after
// the fact: the driver only presses keys while the page starts, and runs nothing inside it.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { openProfile, type ProfileName } from '../e2e/harness';

export const cpuSlowdown = 4;
/** Keys go out this often while the page starts: the figure is late by half of it on average. */
const paceMs = 5;

interface TraceEvent {
  name: string;
  ts: number;
  args?: { data?: { type?: string; documentLoaderURL?: string } };
}

/**
 * Navigation start and the first "input" event dispatched in the page after it, in the trace's
 * clock (microseconds of the browser's monotonic clock).
 */
export function firstInput(
  trace: { traceEvents: TraceEvent[] },
  url: string,
): { startTs: number; inputTs: number } | undefined {
  const events = trace.traceEvents;
  const start = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === url,
  );
  if (!start) return undefined;
  const input = events
    .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'input' && e.ts > start.ts)
    .sort((a, b) => a.ts - b.ts)[0];
  return input && { startTs: start.ts, inputTs: input.ts };
}

export interface Landing {
  /** Milliseconds from navigation start until the key landed in the field. */
  landedMs: number;
  /** When it landed, in seconds of the browser's monotonic clock (that of CDP's timestamps). */
  landedAt: number;
  page: Page;
  close(): Promise<void>;
}

/**
 * Opens `url` in a fresh context of `profile` with the CPU slowed, and keeps typing until
 * `typeForMs` has passed (on TV each key follows an OK that enters the focused field). The page
 * stays open for the caller to read after the fact; undefined when no key landed.
 */
export async function typeWhileStarting(
  browser: Browser,
  profile: ProfileName,
  url: string,
  typeForMs: number,
  before?: (cdp: CDPSession) => Promise<void>,
): Promise<Landing | undefined> {
  const { context, page } = await openProfile(browser, profile);
  const close = () => context.close();
  try {
    const cdp = await context.newCDPSession(page);
    await before?.(cdp);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing'] });
    await page.goto(url, { waitUntil: 'commit' });
    const keys = profile === 'tv' ? ['Enter', 'x'] : ['x'];
    const until = Date.now() + typeForMs;
    for (let i = 0; Date.now() < until; i++) {
      await page.keyboard.press(keys[i % keys.length]!);
      await new Promise((ok) => setTimeout(ok, paceMs));
    }
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    const landed = firstInput(trace, url);
    const typed = await page.getByRole('textbox', { name: 'Email' }).inputValue();
    if (landed === undefined || !typed.includes('x')) {
      await close();
      return undefined;
    }
    const landedMs = (landed.inputTs - landed.startTs) / 1000;
    return { landedMs, landedAt: landed.inputTs / 1e6, page, close };
  } catch (e) {
    // A trace left running would refuse the next round's.
    await browser.stopTracing().catch(() => undefined);
    await close();
    throw e;
  }
}

/**
 * Like `typeWhileStarting`, typing longer each time no key landed; throws after three tries.
 * The first `typeForMs` should cover the page's start-up well.
 */
export async function landKey(
  browser: Browser,
  profile: ProfileName,
  url: string,
  typeForMs: number,
  before?: (cdp: CDPSession) => Promise<void>,
): Promise<Landing> {
  for (let attempt = 0, span = typeForMs; attempt < 3; attempt++, span *= 2) {
    const landing = await typeWhileStarting(browser, profile, url, span, before);
    if (landing) return landing;
  }
  throw new Error(`no typed key reached the Email field of ${url} on ${profile}`);
}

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
  ph?: string;
  dur?: number;
  tid?: number;
  args?: { data?: { type?: string; documentLoaderURL?: string } };
}

/** The kinds of main-thread work a start-up is split into, by trace event. */
const kinds: Record<string, string> = {
  EvaluateScript: 'script',
  'v8.evaluateModule': 'script',
  'v8.compile': 'script',
  'v8.compileModule': 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'v8.run': 'script',
  ParseHTML: 'parse HTML',
  ParseAuthorStyleSheet: 'style',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
};

/**
 * Where the main thread's time went between navigation start and the landed key, in ms by
 * kind: busy time that none of the kinds above covers is "other", time without a task "idle"
 * (waiting for the network, the device host, or a frame).
 */
export function mainThreadShare(
  trace: { traceEvents: TraceEvent[] },
  startTs: number,
  endTs: number,
  tid: number | undefined,
): Record<string, number> {
  const inside = trace.traceEvents
    .filter(
      (e) => e.ph === 'X' && e.tid === tid && e.ts >= startTs && e.ts < endTs && (e.dur ?? 0) > 0,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const share: Record<string, number> = {};
  const add = (kind: string, us: number) => (share[kind] = (share[kind] ?? 0) + us / 1000);
  let taskEnd = -Infinity;
  let kindEnd = -Infinity;
  let busy = 0;
  let known = 0;
  for (const e of inside) {
    const end = Math.min(e.ts + (e.dur ?? 0), endTs);
    if (e.name === 'RunTask') {
      if (e.ts >= taskEnd) {
        busy += end - e.ts;
        taskEnd = end;
      }
      continue;
    }
    const kind = kinds[e.name];
    // Only the outermost event of a kind counts: a function call inside a script is the script.
    if (!kind || e.ts < kindEnd) continue;
    add(kind, end - e.ts);
    known += end - e.ts;
    kindEnd = end;
  }
  add('other', Math.max(0, busy - known));
  add('idle', Math.max(0, endTs - startTs - Math.max(busy, known)));
  return share;
}

/** The share as one line, largest first: "script 120, idle 60, style 20 (ms)". */
export function shareText(share: Record<string, number>): string {
  const parts = Object.entries(share)
    .filter(([, ms]) => ms >= 0.5)
    .sort((a, b) => b[1] - a[1])
    .map(([kind, ms]) => `${kind} ${Math.round(ms)}`);
  return `${parts.join(', ')} (ms)`;
}

/**
 * Navigation start and the first "input" event dispatched in the page after it, in the trace's
 * clock (microseconds of the browser's monotonic clock).
 */
export function firstInput(
  trace: { traceEvents: TraceEvent[] },
  url: string,
): { startTs: number; inputTs: number; tid: number | undefined } | undefined {
  const events = trace.traceEvents;
  const start = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === url,
  );
  if (!start) return undefined;
  const input = events
    .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'input' && e.ts > start.ts)
    .sort((a, b) => a.ts - b.ts)[0];
  return input && { startTs: start.ts, inputTs: input.ts, tid: input.tid };
}

export interface Landing {
  /** Milliseconds from navigation start until the key landed in the field. */
  landedMs: number;
  /** When it landed, in seconds of the browser's monotonic clock (that of CDP's timestamps). */
  landedAt: number;
  /** The page's main thread until then, by kind of work (`mainThreadShare`). */
  share: Record<string, number>;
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
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8',
        'blink.user_timing',
      ],
    });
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
    const share = mainThreadShare(trace, landed.startTs, landed.inputTs, landed.tid);
    return { landedMs, landedAt: landed.inputTs / 1e6, share, page, close };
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

// Chromium's own record of the page's main-thread tasks, for figures no page can time itself:
// the longest task after an action, and what filled it.
import type { Browser, Page } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string } };
}

/** One main-thread task, in ms of the trace's clock. */
export interface Task {
  start: number;
  ms: number;
  /** The work inside it by kind, ms, the largest first. */
  parts: [string, number][];
}

export interface Trace {
  tasks: Task[];
  /** The times of the page's `performance.mark`s by name, in the same clock. */
  marks: Map<string, number>;
}

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
];

let kept = 0;

/** Runs `during` with the page's main thread traced. */
export async function traceMainThread(
  browser: Browser,
  page: Page,
  during: () => Promise<void>,
): Promise<Trace> {
  await browser.startTracing(page, { categories });
  try {
    await during();
  } finally {
    const buffer = await browser.stopTracing();
    // For reading a trace in the browser's profiler: BENCH_TRACE=/tmp/t keeps each as /tmp/t-N.json.
    if (process.env.BENCH_TRACE)
      (await import('node:fs')).writeFileSync(`${process.env.BENCH_TRACE}-${++kept}.json`, buffer);
    // eslint-disable-next-line no-unsafe-finally
    return readTrace(buffer.toString('utf8'));
  }
}

/** The kinds of work a task's time is told by. */
const kinds = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'ImageDecodeTask',
  'Decode Image',
  'MinorGC',
  'MajorGC',
  'V8.GC_SCAVENGER',
  'ParseHTML',
  'HitTest',
  'IntersectionObserverController::computeIntersections',
  'ResizeObserver::BroadcastObservations',
]);

export function readTrace(text: string): Trace {
  const parsed = JSON.parse(text) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => main.has(`${e.pid}:${e.tid}`));
  const marks = new Map<string, number>();
  for (const e of onMain)
    if (e.ph !== 'X' && e.name.startsWith('bench:')) marks.set(e.name, e.ts / 1000);
  const complete = onMain.filter((e) => e.ph === 'X' && e.dur !== undefined);
  const tasks: Task[] = [];
  for (const t of complete.filter(
    (e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask',
  )) {
    const end = t.ts + t.dur!;
    const parts = new Map<string, number>();
    for (const e of complete) {
      if (e.tid !== t.tid || e.pid !== t.pid || e.ts < t.ts || e.ts + e.dur! > end) continue;
      if (!kinds.has(e.name)) continue;
      parts.set(e.name, (parts.get(e.name) ?? 0) + e.dur! / 1000);
    }
    tasks.push({
      start: t.ts / 1000,
      ms: t.dur! / 1000,
      parts: [...parts].sort((a, b) => b[1] - a[1]),
    });
  }
  return { tasks, marks };
}

/** The longest task that starts in [from, to). */
export function longestTask(trace: Trace, from: number, to: number): Task | undefined {
  let best: Task | undefined;
  for (const t of trace.tasks)
    if (t.start >= from && t.start < to && (!best || t.ms > best.ms)) best = t;
  return best;
}

/** A task's work as one line: the largest kinds with their ms (nested kinds overlap). */
export function attribution(task: Task | undefined): string {
  if (!task) return 'no task';
  return task.parts
    .slice(0, 5)
    .map(([name, ms]) => `${name} ${ms.toFixed(1)}`)
    .join(', ');
}

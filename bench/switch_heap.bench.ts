// The client player's heap growth over channel switches past a warm-up, beside a bare hls.js
// page switched the same way, and what the client's switches leave behind: video elements,
// media sources and player instances.
import type { Page } from 'playwright-core';
import { atMost, type Figure, formatNumber, summarise } from './figure';
import { type PlayerPage, startPlayerWorld, switches } from './player_world';

// Heap snapshots showed the growth of the first few hundred switches to be machine code of the
// optimising compilers (hundreds of functions tiering up), on the bare page too: measured after
// 10 switches, the figures were mostly that warm-up, and after 200 still partly. Past 600 the
// engine's code has settled and what grows is what the switches keep.
const warmup = 600;

async function heapKiB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024;
}

/**
 * The JS heap's objects other than compiled code, in KiB, from a heap snapshot: code that the
 * engine optimises later is no leak of the page.
 */
async function nonCodeKiB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  // Compiled code aside, and the page's native objects, which live outside the JS heap.
  const left = new Set(['code', 'native', 'synthetic'].map((t) => types[0].indexOf(t)));
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length)
    if (!left.has(snapshot.nodes[i + typeAt]!)) bytes += snapshot.nodes[i + sizeAt] ?? 0;
  return bytes / 1024;
}

async function collectCounts(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  return page.evaluate(() => window.playerBench.counts());
}

/** Heap growth is measured over this many legs of 100 switches; the median leg is the figure. */
const legs = 4;

export default async function switchHeap(): Promise<Figure[]> {
  const world = await startPlayerWorld();
  try {
    const heap: Record<PlayerPage, number[]> = { client: [], bare: [] };
    const objects: Record<PlayerPage, number[]> = { client: [], bare: [] };
    let left: Awaited<ReturnType<typeof collectCounts>> | undefined;
    // One page at a time, so that neither shares the browser with the other.
    for (const which of ['client', 'bare'] as const) {
      const { page, close } = await world.open(which);
      await switches(page, which, world.urls, warmup);
      heap[which].push(await heapKiB(page));
      objects[which].push(await nonCodeKiB(page));
      for (let i = 0; i < legs; i++) {
        await switches(page, which, world.urls, 100);
        heap[which].push(await heapKiB(page));
      }
      objects[which].push(await nonCodeKiB(page));
      if (which === 'client') left = await collectCounts(page);
      await close();
    }
    // Per 100 switches: the median leg of the heap's size, the mean over all legs of the objects.
    const heapGrowth = (which: PlayerPage) => {
      const sizes = heap[which];
      return summarise(sizes.slice(1).map((size, i) => size - sizes[i]!));
    };
    const objectGrowth = (which: PlayerPage) =>
      ((objects[which][1] ?? NaN) - (objects[which][0] ?? NaN)) / legs;
    // One channel is still playing: one of each is its own.
    const one = atMost(1, '');
    const count = (name: string, value: number): Figure => ({
      name,
      value,
      unit: '',
      ...one(value),
    });
    const span = `per 100 switches past ${warmup}`;
    const objectsClient = objectGrowth('client');
    const objectsBare = objectGrowth('bare');
    const client = heapGrowth('client');
    const bare = heapGrowth('bare');
    const spread = (s: ReturnType<typeof summarise>) =>
      `${formatNumber(s.min)}-${formatNumber(s.max)}`;
    return [
      { name: `JS heap after ${warmup} switches`, value: heap.client[0] ?? NaN, unit: 'KiB' },
      {
        name: `JS heap growth ${span} (median of ${legs})`,
        value: client.median,
        unit: 'KiB',
        spread: spread(client),
        ...atMost(100, 'KiB')(client.median),
        // The engine's code still tiering up is in it, more of it in the larger page; the
        // objects below leave it out, and are what is held against the bare page.
        note: `the bare page's: ${formatNumber(bare.median)} KiB; compiled code included`,
      },
      {
        name: `JS heap growth ${span}, bare hls.js page`,
        value: bare.median,
        unit: 'KiB',
        spread: spread(bare),
      },
      {
        name: `objects other than compiled code after ${warmup} switches`,
        value: objects.client[0] ?? NaN,
        unit: 'KiB',
      },
      {
        name: `objects other than compiled code, growth ${span}`,
        value: objectsClient,
        unit: 'KiB',
        // Within 100 KiB, and no more than the bare page's own growth, within the 1 KiB the
        // count varies by (a shrinking bare page counts as none).
        aim: '<= 100 KiB, <= bare + 1',
        met: objectsClient <= 100 && objectsClient <= Math.max(objectsBare, 0) + 1,
      },
      {
        name: `objects other than compiled code, growth ${span}, bare hls.js page`,
        value: objectsBare,
        unit: 'KiB',
      },
      count('video elements in the page', left?.videoElementsInPage ?? NaN),
      count('video elements alive', left?.videoElements ?? NaN),
      count('media sources alive', left?.mediaSources ?? NaN),
      count('player instances alive', left?.players ?? NaN),
      count('player instances not disposed', left?.playersNotDisposed ?? NaN),
    ];
  } finally {
    await world.close();
  }
}

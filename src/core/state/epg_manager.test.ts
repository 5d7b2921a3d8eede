/*
 * Checks how a programme guide is trimmed around the current time, and how the manager fetches,
 * trims and caches guides by id. A fixed clock makes the boundary cases exact to the millisecond.
 * The manager tests install a fake fetch that logs the requested ids and answers from a table,
 * where an Error stands for a failed fetch.
 */
import { describe, expect, it } from 'vitest';
import { ProgrammeInfo } from '../model/programme_info';
import { EpgManager, trimEpg } from './epg_manager';

const NOW = 1_700_000_000_000;
/**
 * One hour in milliseconds, the unit of the programme times here.
 */
const H = 3_600_000;

/**
 * The title defaults to the start time, which keeps generated programmes distinguishable in a
 * failed comparison.
 */
const prog = (start: number, stop: number, title = `${start}`) =>
  new ProgrammeInfo('epg-ch1', start, stop, title);

/** n programmes of an hour each, the first starting at `from`. */
const hours = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => prog(from + i * H, from + (i + 1) * H));

describe('trimEpg', () => {
  const onAir = prog(NOW - 10, NOW + 10, 'on air');
  const endsNow = prog(NOW - 1000, NOW, 'ends now');
  // Ends exactly now like the one above, but started 604,801 ms ago, one past the 604,800 ms
  // window, so it is dropped.
  const endsNowLongAgo = prog(NOW - 604_801, NOW, 'started too early');
  const ended = prog(NOW - 2 * H, NOW - H, 'ended');
  // Starts one millisecond after now, so none of these counts as on air.
  const future = hours(NOW + 1, 3);

  it.each([
    [
      'keeps the programme on air ahead of the upcoming ones',
      [ended, onAir, ...future],
      [onAir, ...future],
    ],
    ['keeps those that end exactly now, last', [endsNow, ...future], [...future, endsNow]],
    ['the recent window is 604,800 ms', [endsNowLongAgo, ...future], future],
    ['drops what has ended', [ended, ...future], future],
    [
      'a programme starting exactly now is on air',
      [prog(NOW, NOW + H, 'x')],
      [prog(NOW, NOW + H, 'x')],
    ],
  ])('%s', (_, list, expected) => {
    expect(trimEpg(list, NOW)).toEqual(expected);
  });

  it('cuts to the first 500', () => {
    const trimmed = trimEpg(hours(NOW + 1, 600), NOW);
    expect(trimmed).toHaveLength(500);
    // Index 499 is the 500th programme, so the cut keeps the earliest ones and drops the last 100.
    expect(trimmed[499]?.start).toBe(NOW + 1 + 499 * H);
  });
});

function manager(guides: Record<string, ProgrammeInfo[] | Error>) {
  const asked: string[] = [];
  const epg = new EpgManager(() => NOW);
  epg.fetchEpg = (id) => {
    asked.push(id);
    // An id missing from the table answers with an empty guide, not a failure.
    const g = guides[id] ?? [];
    return g instanceof Error ? Promise.reject(g) : Promise.resolve(g);
  };
  return { epg, asked };
}

describe('EpgManager', () => {
  // Trimming starts above 500 programmes. In the first case 200 ended ones go, leaving the one on
  // air plus 300 ahead, 301 in all; a guide of exactly 500 keeps its 400 past ones.
  it.each([
    [
      '501 programmes, 300 ahead',
      [...hours(NOW - 200 * H - 1, 200), prog(NOW - 1, NOW + H), ...hours(NOW + H, 300)],
      301,
    ],
    ['exactly 500 programmes stay whole', hours(NOW - 400 * H, 500), 500],
    ['a short guide stays whole, past included', hours(NOW - 5 * H, 10), 10],
  ])('%s', async (_, guide, kept) => {
    const { epg } = manager({ g: guide });
    const list = await epg.requestEpg('g');
    expect(list).toHaveLength(kept);
    // The caller gets the very array that is cached, so changing it would change the cache as
    // well.
    expect(epg.cached('g')).toBe(list);
  });

  it('the on-air programme of a long guide comes first', async () => {
    const onAir = prog(NOW - 1, NOW + H, 'on air');
    const { epg } = manager({
      g: [...hours(NOW - 300 * H - 1, 300), onAir, ...hours(NOW + H, 300)],
    });
    expect((await epg.requestEpg('g'))[0]).toBe(onAir);
  });

  it('an empty id answers an empty list without fetching or caching', async () => {
    const { epg, asked } = manager({});
    expect(await epg.requestEpg('')).toEqual([]);
    expect(asked).toEqual([]);
    // Undefined means nothing was cached, as distinct from a cached empty list.
    expect(epg.cached('')).toBeUndefined();
  });

  it('before the fetch is installed, a request caches nothing; a later one fetches', async () => {
    const epg = new EpgManager(() => NOW);
    expect(await epg.requestEpg('g')).toEqual([]);
    expect(epg.cached('g')).toBeUndefined();
    // The fetch is a replaceable property, so a manager can exist before its source of guides
    // does.
    epg.fetchEpg = () => Promise.resolve(hours(NOW, 2));
    expect(await epg.requestEpg('g')).toHaveLength(2);
    expect(epg.cached('g')).toHaveLength(2);
  });

  it('a failed fetch caches nothing and fails; a later answer replaces the entry', async () => {
    const failure = new Error('offline');
    const { epg } = manager({ bad: failure, g: hours(NOW, 1) });
    await expect(epg.requestEpg('bad')).rejects.toBe(failure);
    expect(epg.cached('bad')).toBeUndefined();
    await epg.requestEpg('g');
    epg.fetchEpg = () => Promise.resolve(hours(NOW, 3));
    // A cached guide does not stop a new request from fetching: the entry goes from one programme
    // to three.
    await epg.requestEpg('g');
    expect(epg.cached('g')).toHaveLength(3);
  });

  it('getInstance gives the one instance', async () => {
    // Both calls must resolve to the same object, so everyone using getInstance shares one cache.
    expect(await EpgManager.getInstance()).toBe(await EpgManager.getInstance());
  });
});

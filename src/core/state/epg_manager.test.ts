/*
 * Pins down how a long guide is cut and how guide requests are cached, shared and queued. The
 * manager's clock is fixed at NOW, so whether a programme counts as past, on air or upcoming
 * depends on its offset alone. The cache cases use fetches that settle at once, while held() keeps
 * each fetch open until the test answers it, which makes the order of sending visible.
 */
import { describe, expect, it } from 'vitest';
import { ProgrammeInfo } from '../model/programme_info';
import { EpgManager, trimEpg } from './epg_manager';

const NOW = 1_700_000_000_000;
const H = 3_600_000;

const prog = (start: number, stop: number, title = `${start}`) =>
  new ProgrammeInfo('epg-ch1', start, stop, title);

/** n programmes of an hour each, the first starting at `from`. */
const hours = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => prog(from + i * H, from + (i + 1) * H));

describe('trimEpg', () => {
  const onAir = prog(NOW - 10, NOW + 10, 'on air');
  const endsNow = prog(NOW - 1000, NOW, 'ends now');
  // One millisecond beyond the window: its start is below NOW - 604,800, so it is dropped although
  // it ends exactly at NOW.
  const endsNowLongAgo = prog(NOW - 604_801, NOW, 'started too early');
  const ended = prog(NOW - 2 * H, NOW - H, 'ended');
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
    expect(trimmed[499]?.start).toBe(NOW + 1 + 499 * H);
  });
});

/**
 * Answers fetches from a fixed table: an Error entry becomes a rejection, an unlisted id gives an
 * empty list, and asked records each id that reaches the fetch.
 */
function manager(guides: Record<string, ProgrammeInfo[] | Error>) {
  const asked: string[] = [];
  const epg = new EpgManager(() => NOW);
  epg.fetchEpg = (id) => {
    asked.push(id);
    const g = guides[id] ?? [];
    return g instanceof Error ? Promise.reject(g) : Promise.resolve(g);
  };
  return { epg, asked };
}

describe('EpgManager', () => {
  // The limit applies to the length of the whole answer, past included. In the first case 200
  // ended, 1 on air and 300 upcoming make 501, so trimming runs and leaves 1 + 300 = 301. The
  // extra millisecond makes the last ended programme stop at NOW - 1, so it does not count as
  // ending right now. At 500 or fewer even the ended ones stay.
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
    expect(epg.cached('')).toBeUndefined();
  });

  it('before the fetch is installed, a request caches nothing; a later one fetches', async () => {
    const epg = new EpgManager(() => NOW);
    expect(await epg.requestEpg('g')).toEqual([]);
    expect(epg.cached('g')).toBeUndefined();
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
    // requestEpg does not read the cache, and the first request has left the in-flight map by the
    // time its await resumes, so this one fetches again and overwrites the list.
    await epg.requestEpg('g');
    expect(epg.cached('g')).toHaveLength(3);
  });

  it('getInstance gives the one instance', async () => {
    expect(await EpgManager.getInstance()).toBe(await EpgManager.getInstance());
  });
});

describe('guide requests of the views', () => {
  /** A manager whose fetches wait until answered by hand; `asked` lists the ids sent. */
  function held() {
    const epg = new EpgManager(() => NOW);
    const asked: string[] = [];
    const answers = new Map<string, (list: ProgrammeInfo[]) => void>();
    epg.fetchEpg = (id) => {
      asked.push(id);
      return new Promise((resolve) => answers.set(id, resolve));
    };
    const answer = async (id: string) => {
      answers.get(id)?.(hours(NOW, 2));
      // Lets the promise callbacks run before the test goes on: the guide is cached, the claim
      // settles, its slot is freed and the next waiting request goes out.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { epg, asked, answer };
  }

  it('fetches a guide once for every view and request of its id', async () => {
    const { epg, asked, answer } = held();
    // The first claim sends the request within claimEpg itself, the other two join its entry, and
    // the direct request below finds the same fetch in flight.
    const claims = [epg.claimEpg('g'), epg.claimEpg('g'), epg.claimEpg('g')];
    const direct = epg.requestEpg('g');
    await answer('g');
    expect(asked).toEqual(['g']);
    for (const c of claims) expect(await c.guide).toHaveLength(2);
    expect(await direct).toBe(epg.cached('g'));
  });

  it('sends at most six at once and drops a waiting request once its views let go', async () => {
    const { epg, asked, answer } = held();
    const claims = Array.from({ length: 10 }, (_, i) => epg.claimEpg(`g${i}`));
    expect(asked).toEqual(['g0', 'g1', 'g2', 'g3', 'g4', 'g5']);
    // Scrolled away: two waiting rows, and one whose request is already out.
    for (const i of [0, 6, 7]) claims[i]!.release();
    // g8 now has two views, so the release that follows leaves one and the request keeps its place
    // in the queue.
    const shared = epg.claimEpg('g8');
    claims[8]!.release();
    // Each answer frees one slot. With g6 and g7 dropped, the first goes to g8 and the second to
    // g9.
    await answer('g0');
    await answer('g1');
    expect(asked).toEqual(['g0', 'g1', 'g2', 'g3', 'g4', 'g5', 'g8', 'g9']);
    expect(epg.cached('g0')).toHaveLength(2);
    await answer('g8');
    expect(await shared.guide).toHaveLength(2);
  });

  it('a failed request reaches its views and a later view asks again', async () => {
    const epg = new EpgManager(() => NOW);
    let calls = 0;
    epg.fetchEpg = () => (++calls === 1 ? Promise.reject(new Error('down')) : Promise.resolve([]));
    await expect(epg.claimEpg('g').guide).rejects.toThrow('down');
    // The failed claim and its in-flight entry are gone before the rejection reaches the awaiting
    // test, so this claim starts a new fetch instead of sharing the old failure.
    await expect(epg.claimEpg('g').guide).resolves.toEqual([]);
    expect(calls).toBe(2);
  });
});

/*
 * Checks that what a subscriber reports about items (favourites, views, resume positions) is kept
 * and comes back in later reads. Tests post a report with the current token pair and then fetch
 * the package, season or counter again, so they see stored state and not the reply to the report.
 * The last test swaps the pair for one of another account.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API, bearer, call, data, errorCode, signIn, useService, type Pair } from './test_client';

const service = useService();
let pair: Pair;
beforeEach(async () => {
  pair = await signIn(service());
});
const C = `${API}/client/content`;
const post = (path: string, body: unknown) =>
  call(service(), `${C}${path}`, { auth: bearer(pair), body });
const get = (path: string) => call(service(), `${C}${path}`, { auth: bearer(pair) });

type Item = { id: string; favorite: boolean; interrupt_time: number };
/**
 * Fetches the whole package anew on each call. An id that is not in the list gives undefined, and
 * the test then fails when it reads a field.
 */
async function item(pid: string, list: 'streams' | 'vods' | 'serials', id: string): Promise<Item> {
  const pkg = data<Record<string, Item[]>>(await get(`/${pid}`));
  return pkg[list]!.find((i) => i.id === id)!;
}

describe('favourites, views and resume positions', () => {
  // The path uses one word and the package answer another, such as live and streams, so each row
  // names both.
  it.each([
    ['live', 'streams', 'ch02'],
    ['vod', 'vods', 'm01'],
    ['serial', 'serials', 's01'],
  ] as const)('keeps a %s favourite and shows it in later answers', async (kind, list, id) => {
    // Goes on, off and on again, so clearing a mark and setting it once more are both covered.
    for (const favorite of [true, false, true]) {
      expect((await post(`/pkg-basic/${kind}/${id}/favorite`, { favorite })).status).toBe(200);
      expect((await item('pkg-basic', list, id)).favorite).toBe(favorite);
    }
  });

  it('counts views of movies and episodes, and accepts live view reports', async () => {
    expect(data(await get('/pkg-basic/vod/m01/views'))).toBe(0);
    await post('/pkg-basic/vod/m01/views', {});
    await post('/pkg-basic/vod/m01/views', {});
    expect(data(await get('/pkg-basic/vod/m01/views'))).toBe(2);
    // Counters are separate for each item: the movie stands at 2 while this episode reaches 1.
    await post('/pkg-basic/episode/s01-2-1/views', {});
    expect(data(await get('/pkg-basic/episode/s01-2-1/views'))).toBe(1);
    expect((await post('/pkg-basic/live/ch01/views', {})).status).toBe(200);
  });

  it('keeps resume positions of movies and episodes in ms', async () => {
    // 125,000 ms is 2 minutes 5 seconds.
    expect((await post('/pkg-basic/vod/m03/interrupt', { interrupt: 125_000 })).status).toBe(200);
    expect((await item('pkg-basic', 'vods', 'm03')).interrupt_time).toBe(125_000);
    // Zero is a valid position, the lowest one; -1 is refused below.
    await post('/pkg-basic/episode/s01-1-1/interrupt', { interrupt: 0 });
    const episodes = data<Item[]>(await get('/pkg-basic/season/s01-1/episodes'));
    expect(episodes[0]!.interrupt_time).toBe(0);
  });

  // A known item with a bad value gives 400, while an item the named package does not hold gives
  // 404.
  it.each([
    ['a favourite that is not a boolean', '/pkg-basic/vod/m01/favorite', { favorite: 'yes' }, 400],
    ['a fractional position', '/pkg-basic/vod/m01/interrupt', { interrupt: 1.5 }, 400],
    ['a negative position', '/pkg-basic/vod/m01/interrupt', { interrupt: -1 }, 400],
    ['an item of another package', '/pkg-kids/vod/m01/views', {}, 404],
    ['an unknown episode', '/pkg-basic/episode/s01-9-9/views', {}, 404],
  ])('refuses %s', async (_, path, body, status) => {
    const answer = await post(path, body);
    expect(answer.status).toBe(status);
    // Only the sign is checked here, as the rows do not share one code.
    expect(errorCode(answer)).toBeLessThan(0);
  });

  it('keeps marks per account', async () => {
    // Set by the first account, so that the false read at the end shows separation and not just an
    // untouched mark.
    await post('/pkg-basic/vod/m01/favorite', { favorite: true });
    // Signing in takes a device id, so the second account first adds a device and then lists its
    // devices to learn the id. These calls use Basic credentials, since the account has no token
    // pair yet.
    await call(service(), `${API}/client/devices/add`, {
      auth: `Basic ${Buffer.from('new@selvian.test:demo').toString('base64')}`,
      body: { name: 'TV' },
    });
    const devices = data<{ devices: { id: string }[] }>(
      await call(service(), `${API}/client/devices`, {
        auth: `Basic ${Buffer.from('new@selvian.test:demo').toString('base64')}`,
      }),
    );
    // Replacing the shared pair makes get and item act for the second account; beforeEach sets it
    // again for the next test.
    pair = await signIn(
      service(),
      `Basic ${Buffer.from('new@selvian.test:demo').toString('base64')}`,
      devices.devices[0]!.id,
    );
    expect((await item('pkg-basic', 'vods', 'm01')).favorite).toBe(false);
    // The first account starts with a stored position on m02, so 0 here shows that positions are
    // not shared either.
    expect((await item('pkg-basic', 'vods', 'm02')).interrupt_time).toBe(0);
  });
});

/*
 * Checks what a signed-in subscriber reads: profile, packages, ads, guides, catch-ups, seasons and
 * episodes. A fresh token pair is made before each test, and get sends it as the bearer
 * credential. Answers are checked in two ways: problems compares an item with an expected shape,
 * and further assertions pin the sample ids, counts and times. Some tests first change a setting
 * through a /_control call and then read the content again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API, bearer, call, data, errorCode, signIn, useService, type Pair } from './test_client';
import {
  CATCHUP,
  PACKAGE,
  PACKAGE_PUBLIC,
  problems,
  PROFILE,
  PROGRAMME,
  SEASON,
  VOD,
} from './test_shapes';
import { md5Hex } from './state/accounts';

const service = useService();
let pair: Pair;
beforeEach(async () => {
  pair = await signIn(service());
});
/**
 * The pair is read when get is called, not when it is defined, so each request uses the sign-in of
 * the current test.
 */
const get = (path: string) => call(service(), `${API}${path}`, { auth: bearer(pair) });

interface Pkg {
  id: string;
  streams: { id: string; iarc: number; price?: unknown; parts: string[]; groups: string[] }[];
  vods: {
    id: string;
    iarc: number;
    price?: unknown;
    interrupt_time: number;
    vod: { trailer_url: string };
  }[];
  serials: { id: string; iarc: number; price?: unknown; seasons: string[] }[];
}

describe('subscriber content', () => {
  it('answers the profile with the MD5 hex of the password', async () => {
    const profile = data(await get('/client/profile'));
    expect(problems(profile, PROFILE)).toEqual([]);
    expect(profile).toMatchObject({ id: 'sub-demo', password: md5Hex('demo') });
    expect(profile.devices).toEqual(['dev-demo-tv', 'dev-demo-phone']);
  });

  it('answers three held packages with their content and two for sale', async () => {
    const ott = data<{ packages: Pkg[]; available: unknown[] }>(await get('/client/ott'));
    // The problem lists of all packages are joined into one, so a failure prints every mismatch
    // instead of stopping at the first package.
    expect(ott.packages.flatMap((p) => problems(p, PACKAGE))).toEqual([]);
    expect(ott.available.flatMap((p) => problems(p, PACKAGE_PUBLIC))).toEqual([]);
    expect(ott.packages.map((p) => p.id)).toEqual(['pkg-basic', 'pkg-cinema', 'pkg-kids']);
    expect(ott.available).toHaveLength(2);

    const items = ott.packages.flatMap((p) => [...p.streams, ...p.vods, ...p.serials]);
    // Comparing sets ignores order and repeats: each of the five ratings must occur at least once
    // across streams, movies and serials, and no other value may occur.
    expect(new Set(items.map((i) => i.iarc))).toEqual(new Set([0, 12, 16, 18, 21]));
    expect(items.filter((i) => i.price).length).toBeGreaterThanOrEqual(3);
    expect(ott.packages.flatMap((p) => p.streams).length).toBeGreaterThanOrEqual(24);
    const resumed = ott.packages.flatMap((p) => p.vods).filter((v) => v.interrupt_time > 0);
    // Exactly these two movies start with a stored position; the list also fixes their order.
    expect(resumed.map((v) => v.id)).toEqual(['m02', 'm05']);
  });

  it('answers a package on sale with its content too, and 404 for an unknown one', async () => {
    // A package that is not held is still checked against the full PACKAGE shape, not the shorter
    // list entry used for sale offers.
    expect(problems(data(await get('/client/content/pkg-sport')), PACKAGE)).toEqual([]);
    const unknown = await get('/client/content/pkg-nope');
    expect([unknown.status, errorCode(unknown)]).toEqual([404, -5002]);
  });

  it('routes "ads" before the package pattern', async () => {
    // This 404 alone proves little, since an unknown package gives the same status and code. The
    // successful answers below, after an ad kind is set, show that "ads" is not taken for a
    // package id.
    const none = await get('/client/content/ads');
    expect([none.status, errorCode(none)]).toEqual([404, -5002]);
    await call(service(), '/_control/ad_kind', { body: { kind: 'vast' } });
    expect(data(await get('/client/content/ads'))).toEqual({
      type: 2,
      vast: { url: `${service().url}/vast/preroll.xml` },
    });
    await call(service(), '/_control/ad_kind', { body: { kind: 'promotion' } });
    expect(data(await get('/client/content/ads'))).toMatchObject({
      type: 0,
      promotion: { type: 0 },
    });
  });

  it('answers guides around now: full, empty (ch07) and with a gap (ch08)', async () => {
    // Read once before the requests, so the full guide and the one with a gap are judged against
    // the same instant.
    const now = Date.now();
    const guide = async (ch: string) =>
      data<{ epg: { start: number; stop: number }[] }>(await get(`/client/content/epg-${ch}/epg`))
        .epg;
    const full = await guide('ch01');
    expect(full.flatMap((p) => problems(p, PROGRAMME))).toEqual([]);
    // The start is inclusive and the stop exclusive, so at the exact moment of a change only the
    // newer of two adjoining programmes counts as running.
    expect(full.some((p) => p.start <= now && now < p.stop)).toBe(true);
    expect(full.length).toBeLessThanOrEqual(500);
    // Each programme must start exactly where the one before it stops; the first has no
    // predecessor and is skipped.
    expect(full.every((p, i) => i === 0 || p.start === full[i - 1]!.stop)).toBe(true);
    expect(await guide('ch07')).toEqual([]);
    const gap = await guide('ch08');
    // Needed before the next check: some() is false for an empty list, so an empty guide would
    // otherwise pass as one with a gap.
    expect(gap.length).toBeGreaterThan(0);
    expect(gap.some((p) => p.start <= now && now < p.stop)).toBe(false);
  });

  it("answers catch-ups whose ids are the channel's parts", async () => {
    const basic = data<Pkg>(await get('/client/content/pkg-basic'));
    const ch01 = basic.streams.find((s) => s.id === 'ch01')!;
    const recordings = data<{ id: string; stop: number }[]>(
      await get('/client/content/pkg-basic/live/ch01/catchups'),
    );
    expect(recordings.flatMap((r) => problems(r, CATCHUP))).toEqual([]);
    expect(recordings.length).toBeGreaterThan(0);
    // The order must agree as well as the ids. The length check above keeps two empty lists from
    // passing.
    expect(recordings.map((r) => r.id)).toEqual(ch01.parts);
    expect(recordings.every((r) => r.stop <= Date.now())).toBe(true);
    // A channel of the package without recordings gives an empty list, unlike a channel of another
    // package, which gives 404 below.
    expect(data(await get('/client/content/pkg-basic/live/ch10/catchups'))).toEqual([]);
  });

  it('answers seasons and episodes, and no seasons for s03', async () => {
    const seasons = data<{ id: string; episodes: string[] }[]>(
      await get('/client/content/pkg-basic/serial/s01/seasons'),
    );
    expect(seasons.flatMap((s) => problems(s, SEASON))).toEqual([]);
    // Three seasons with 4, 4 and 3 episodes, 11 in all.
    expect(seasons.map((s) => s.episodes.length)).toEqual([4, 4, 3]);
    const episodes = data<{ id: string; interrupt_time: number }[]>(
      await get(`/client/content/pkg-basic/season/${seasons[0]!.id}/episodes`),
    );
    expect(episodes.flatMap((e) => problems(e, VOD))).toEqual([]);
    expect(episodes.map((e) => e.id)).toEqual(seasons[0]!.episodes);
    // The second episode starts with a stored position of 300,000 ms, which is five minutes.
    expect(episodes[1]!.interrupt_time).toBe(300_000);
    expect(data(await get('/client/content/pkg-kids/serial/s03/seasons'))).toEqual([]);
  });

  it.each([
    ['a series of another package', '/client/content/pkg-kids/serial/s01/seasons'],
    ['an unknown season', '/client/content/pkg-basic/season/s01-9/episodes'],
    ['a channel of another package', '/client/content/pkg-kids/live/ch01/catchups'],
    ['an unknown guide', '/client/content/epg-nope/epg'],
  ])('answers a JSON 404 for %s', async (_, path) => {
    // The ids s01 and ch01 do exist, but under pkg-basic; asked for under pkg-kids they must be as
    // unknown as an invented id.
    const answer = await get(path);
    expect([answer.status, errorCode(answer)]).toEqual([404, -5002]);
  });

  it('regroups by content mode only in the brand settings', async () => {
    await call(service(), '/_control/content_mode', { body: { mode: 1 } });
    const info = data<{ brand: { mode: number } }>(await call(service(), `${API}/info`));
    expect(info.brand.mode).toBe(1);
    const groups = data<Pkg>(await get('/client/content/pkg-basic'));
    // Mode 1 shows up in the brand settings, while the streams still carry at least four different
    // groups: the content answer itself is not regrouped.
    expect(new Set(groups.streams.flatMap((s) => s.groups)).size).toBeGreaterThan(3);
  });
});

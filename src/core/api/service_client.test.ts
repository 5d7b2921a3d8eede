/*
 * Runs the client over a real HTTP client against a running substitute service, so that paths,
 * token handling and decoding are checked together. A test takes a fresh recording client, usually
 * signed in as the demo account, and steers the service through its _control calls, for example to
 * expire tokens. The recorder shows what the application would have been told: the pairs in
 * reported and the number of need-help callbacks. The sign-in itself accounts for the first
 * reported pair, which the expected counts include.
 */
import { describe, expect, it } from 'vitest';
import { FetchHttpClient } from '../../platform/web/fetch_http_client';
import { API, call, useService } from '../../../service/test_client';
import type { RunningService } from '../../../service/server';
import { NeedHelpError } from './errors';
import { recordingClient } from './test_client';
import { Tokens } from './tokens';

/**
 * This account has two devices and three packages, and the code 123456 leads to it as well.
 */
const DEMO = 'demo@selvian.test';

/**
 * The null asks for a client without a token pair, so its tokens stay undefined until a login
 * succeeds.
 */
function client(service: RunningService) {
  return recordingClient(new FetchHttpClient(), service.url, null);
}

function control(service: RunningService, path: string, body: unknown = {}) {
  return call(service, `/_control/${path}`, { body });
}

/**
 * Counts in the service's own log, so a refresh that the client made but did not report would
 * still show.
 */
function refreshes(service: RunningService): number {
  return service.state.log.list().filter((e) => e.path === `${API}/client/refresh_token`).length;
}

/**
 * After this, reported[0] is the pair from the login, and a refresh adds reported[1].
 */
async function signedIn(service: RunningService) {
  const c = client(service);
  await c.client.login(DEMO, 'demo', 'dev-demo-tv');
  return c;
}

describe('against the substitute service', () => {
  const service = useService();

  it('signs in by password and by code; the pair is stored and reported once', async () => {
    const { client: byPassword, reported } = client(service());
    const pair = await byPassword.login(DEMO, 'demo', 'dev-demo-tv');
    expect(pair.accessToken).toEqual(expect.any(String));
    expect(reported).toEqual([pair]);
    // The same object is expected, not an equal one: signIn returns the very pair it stored.
    expect(byPassword.tokens).toBe(pair);
    expect((await byPassword.profileWithToken()).id).toBe('sub-demo');

    const { client: byCode } = client(service());
    await byCode.loginByCode('123456', 'dev-demo-phone');
    expect((await byCode.profileWithToken()).email).toBe(DEMO);
  });

  it('a failed sign-in leaves the pair as it was', async () => {
    const { client: c, reported } = client(service());
    // The rejection leaves signIn before it reaches setTokens, which is why nothing is stored or
    // reported below.
    await expect(c.login(DEMO, 'wrong', 'dev-demo-tv')).rejects.toMatchObject({
      errorJson: { code: -5020 },
    });
    expect(c.tokens).toBeUndefined();
    expect(reported).toEqual([]);
  });

  it('lists devices in order and registers one for an account without', async () => {
    const { client: c } = client(service());
    expect((await c.getDevices(DEMO, 'demo')).map((d) => d.id)).toEqual([
      'dev-demo-tv',
      'dev-demo-phone',
    ]);
    expect((await c.getDevicesByCode('123456')).map((d) => d.name)).toEqual([
      'Living room TV',
      'Pixel 7',
    ]);
    expect(await c.getDevices('new@selvian.test', 'demo')).toEqual([]);
    // This account has no device to sign in with, so it registers one first and logs in with the
    // id it gets back.
    const device = await c.requestDevice('new@selvian.test', 'demo', 'X92');
    expect(device.name).toBe('X92');
    await c.login('new@selvian.test', 'demo', device.id);
    expect((await c.profileWithToken()).id).toBe('sub-new');
  });

  it('sends the client description at sign-in', async () => {
    const { client: c } = client(service());
    // The device profile is spread over the description: the SDK level is os.version, the model is
    // os.arch and the manufacturer is cpu_brand.
    expect(c.getDeviceInfo('dev-demo-tv').toJson()).toEqual({
      id: 'dev-demo-tv',
      project: { project: 'selvian', version: '1.0.0.7 Revision: abc1234' },
      os: { name: 'android', version: '30', arch: 'X92', ram_total: 0, ram_free: 0 },
      cpu_brand: 'Amlogic',
    });
  });

  it('reads packages, content, guide, seasons, episodes and catch-ups', async () => {
    const { client: c } = await signedIn(service());
    const { packages, available } = await c.ottPackagesWithToken();
    expect(packages.map((p) => p.id)).toEqual(['pkg-basic', 'pkg-cinema', 'pkg-kids']);
    expect(available.map((p) => p.id)).toEqual(['pkg-sport', 'pkg-premium']);
    const basic = await c.getPackage('pkg-basic');
    expect(basic?.streams.map((s) => s.id)).toContain('ch16');
    const guide = await c.getEpg('epg-ch01');
    expect(guide.length).toBeGreaterThan(0);
    // The comparison function is needed because a plain sort would order the start times as text,
    // putting 10 before 9.
    expect(guide.map((p) => p.start)).toEqual([...guide.map((p) => p.start)].sort((a, b) => a - b));
    expect(await c.getEpg('epg-ch07')).toEqual([]);
    expect(await c.getSerialSeasons('pkg-basic', 's01')).toHaveLength(3);
    expect((await c.getSeasonEpisodes('pkg-basic', 's01-2'))?.map((e) => e.id)).toEqual([
      's01-2-1',
      's01-2-2',
      's01-2-3',
      's01-2-4',
    ]);
    expect((await c.getCatchups('pkg-basic', 'ch01'))?.length).toBeGreaterThan(0);
    // An unknown package is null and not a rejection, because getPackage is an optional call.
    expect(await c.getPackage('pkg-nothing')).toBeNull();
  });

  it('reports favourites, views and resume positions', async () => {
    const { client: c } = await signedIn(service());
    expect(await c.addFavoriteLive('pkg-basic', 'ch02', true)).toBe(true);
    expect(await c.addFavoriteVod('pkg-basic', 'm01', true)).toBe(true);
    expect(await c.addFavoriteSerial('pkg-basic', 's01', false)).toBe(true);
    // Read first so that the check is on the difference and does not depend on the film's starting
    // count. The episode further down is expected to start at none, so its count is exactly 1.
    const before = await c.getVodViewCount('pkg-basic', 'm01');
    expect(await c.incPlayingVod('pkg-basic', 'm01')).toBe(true);
    expect(await c.getVodViewCount('pkg-basic', 'm01')).toBe(before + 1);
    expect(await c.incPlayingEpisode('pkg-basic', 's01-1-1')).toBe(true);
    expect(await c.getEpisodeViewCount('pkg-basic', 's01-1-1')).toBe(1);
    expect(await c.incPlayingLive('pkg-basic', 'ch01')).toBe(true);
    expect(await c.interruptVod('pkg-basic', 'm01', 125_000)).toBe(true);
    expect(await c.interruptEpisode('pkg-basic', 's01-1-1', 5_000)).toBe(true);
    // Fetching the package again proves that the service kept the reports: the 125000 ms sent as
    // interrupt come back unchanged as interruptTime, beside the favourite mark.
    const basic = await c.getPackage('pkg-basic');
    const movie = basic?.vods.find((v) => v.id === 'm01');
    expect([movie?.interruptTime, movie?.favorite]).toEqual([125_000, true]);
    expect(basic?.streams.find((s) => s.id === 'ch02')?.favorite).toBe(true);
  });

  it('an expired access token is refreshed once and the call repeated', async () => {
    const s = service();
    const { client: c, reported, needHelp } = await signedIn(s);
    // The token lapses at the service only. The client still holds the old pair and learns of it
    // from the refused call, which sets off the refresh.
    await control(s, 'expire_tokens', { email: DEMO });
    expect((await c.profileWithToken()).id).toBe('sub-demo');
    expect(refreshes(s)).toBe(1);
    expect(reported).toHaveLength(2);
    // The refresh token is renewed along with the access token, so the whole pair has to be
    // replaced, as the next check on c.tokens confirms.
    expect(reported[1]?.refreshToken).not.toBe(reported[0]?.refreshToken);
    expect(c.tokens).toBe(reported[1]);
    expect(needHelp.count).toBe(0);
  });

  it('a refused refresh signs out once', async () => {
    const s = service();
    const { client: c, needHelp } = await signedIn(s);
    await control(s, 'expire_tokens', { email: DEMO });
    // Both controls are needed: the expiry makes the client try a refresh, and this makes that one
    // attempt fail.
    await control(s, 'refuse_refresh', { count: 1 });
    await expect(c.profileWithToken()).rejects.toBeInstanceOf(NeedHelpError);
    expect(needHelp.count).toBe(1);
  });

  it('two calls in flight on an expired token make one refresh and stay signed in', async () => {
    const s = service();
    const { client: c, reported, needHelp } = await signedIn(s);
    await control(s, 'expire_tokens', { email: DEMO });
    // Both calls start before either has an answer, so both go out with the expired token. They
    // have to share one refresh: the log shows 1, and reported holds 2 pairs, one from the login
    // and one from the refresh.
    const [profile, ott] = await Promise.all([c.profileWithToken(), c.ottPackagesWithToken()]);
    expect([profile.id, ott.packages.length]).toEqual(['sub-demo', 3]);
    expect(refreshes(s)).toBe(1);
    expect(reported).toHaveLength(2);
    expect(needHelp.count).toBe(0);
    // A further call shows that the renewed pair is the one in use and still works.
    await expect(c.getPackage('pkg-kids')).resolves.not.toBeNull();
  });

  it.each([
    ['a valid origin is kept', 'http://127.0.0.1:1', 'http://127.0.0.1:1'],
    ['a script text is dropped', 'javascript:alert(1)', undefined],
    ['an ftp address is dropped', 'ftp://files.example', undefined],
  ])('a sign-in answer with an origin: %s', async (_, origin, kept) => {
    const s = service();
    // The control named fail is used here to force a successful answer, status 200 with a chosen
    // body, so that the login data can carry any origin.
    await control(s, 'fail', {
      path: `${API}/client/login`,
      status: 200,
      body: { data: { refresh_token: 'r', access_token: 'a', origin } },
    });
    const { client: c, reported } = client(s);
    const pair = await c.login(DEMO, 'demo', 'dev-demo-tv');
    // Compares what was reported, so a dropped origin must already be gone when the application is
    // told of the pair and not only in the returned value.
    expect(reported).toEqual([new Tokens('r', 'a', kept)]);
    expect(pair.origin).toBe(kept);
  });
});

/*
 * Exercises the /_control commands that change how the service behaves: forced failures, generated
 * movies, ad kind, content mode, token rotation and the request log. The usual pattern is to send
 * a command, then make an ordinary client call and look for the effect. Several tests go on to
 * check that the effect ends, either after a number of calls or after a second command.
 */
import { describe, expect, it } from 'vitest';
import { API, bearer, call, data, DEMO, errorCode, signIn, useService } from './test_client';
import type { LoggedRequest } from './http/request_log';

const service = useService();

describe('test controls', () => {
  it.each([
    [401, -5004],
    [403, -5009],
    [403, -5022],
  ])(
    'answers the next N calls of a path with %i / %i, then the real answer',
    async (status, code) => {
      // Sign-in comes before the failure is set up, so the pair is real and only the later package
      // calls meet the forced answer.
      const pair = await signIn(service());
      const body = { error: { code, message: 'need help' } };
      await call(service(), '/_control/fail', {
        body: { path: `${API}/client/ott`, count: 2, status, body },
      });
      // With count 2, calls one and two take the forced status and code, and the third, below,
      // gets the real 200.
      for (let i = 0; i < 2; i++) {
        const answer = await call(service(), `${API}/client/ott`, { auth: bearer(pair) });
        expect([answer.status, errorCode(answer)]).toEqual([status, code]);
      }
      expect((await call(service(), `${API}/client/ott`, { auth: bearer(pair) })).status).toBe(200);
    },
  );

  it('answers a text body as HTML, for one method only when given', async () => {
    // No count is given here, and the second call already succeeds, so the default is a single
    // forced answer. The method is written in lower case and still matches a GET.
    await call(service(), '/_control/fail', {
      body: { path: `${API}/info`, method: 'get', status: 502, body: '<html>bad gateway</html>' },
    });
    const answer = await call(service(), `${API}/info`);
    expect([answer.status, answer.body]).toEqual([502, '<html>bad gateway</html>']);
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect((await call(service(), `${API}/info`)).status).toBe(200);
  });

  // Each row breaks one rule: a path without a leading slash, a status below 100, a duration that
  // is zero or not a number, an unknown mode, kind, account or package, or a count outside the
  // range. A count of 0 is valid and has its own meaning, so the low case is -1.
  it.each([
    ['fail', { path: 'no-slash', status: 500 }],
    ['fail', { path: '/x', status: 99 }],
    ['fail', { path: '/x', status: 404, for_ms: 0 }],
    ['fail', { path: '/x', status: 404, for_ms: 'long' }],
    ['content_mode', { mode: 4 }],
    ['ad_kind', { kind: 'admob' }],
    ['rotation', { rotate: 'no' }],
    ['push', { email: 'nobody@selvian.test', type: 'client_reset' }],
    ['fill_movies', { package: 'pkg-none', count: 5 }],
    ['fill_movies', { package: 'pkg-cinema', count: -1 }],
    ['fill_movies', { package: 'pkg-cinema', count: 5001 }],
  ])('refuses a bad %s command', async (path, body) => {
    const answer = await call(service(), `/_control/${path}`, { body });
    expect([answer.status, errorCode(answer)]).toEqual([400, -5001]);
  });

  it('logs requests without credentials and clears the log', async () => {
    const pair = await signIn(service());
    // json: false makes the body go out as text/plain, which the content type check on the second
    // log entry relies on.
    await call(service(), `${API}/client/refresh_token`, {
      body: { refresh_token: pair.refresh_token },
      json: false,
    });
    await call(service(), `${API}/client/profile`, { auth: bearer(pair) });
    // A plain GET without an upgrade gets 404, yet it is logged, which puts a token from the query
    // to the test.
    await call(service(), `/panel_pro/api/clients/updates?token=${pair.access_token}`);
    const log = data<LoggedRequest[]>(await call(service(), '/_control/log'));
    const text = JSON.stringify(log);
    expect(text).not.toContain(pair.access_token);
    expect(text).not.toContain(pair.refresh_token);
    // Dropping the six characters of "Basic " leaves the encoded credentials, which must not
    // appear anywhere in the log.
    expect(text).not.toContain(DEMO.slice(6));
    // The whole list is compared, so the order matters and the control call that reads the log
    // must not show up. The token in the query gives no scheme, hence null in the last row.
    expect(log.map((e) => [e.method, e.path, e.auth, e.status])).toEqual([
      ['POST', `${API}/client/login`, 'Basic', 200],
      ['POST', `${API}/client/refresh_token`, null, 200],
      ['GET', `${API}/client/profile`, 'Bearer', 200],
      ['GET', `${API}/clients/updates?token=<redacted>`, null, 404],
    ]);
    expect(log[1]!.contentType).toContain('text/plain');
    await call(service(), '/_control/log', { method: 'DELETE' });
    // Neither the DELETE nor this read leaves an entry of its own.
    expect(data(await call(service(), '/_control/log'))).toEqual([]);
  });

  it('takes commands only as JSON and gives browsers no CORS answer', async () => {
    // Plain fetch is used so that the content type can be wrong. No control token is sent either,
    // yet the answer is 400 and not 403, so the content type is judged first.
    const res = await fetch(`${service().url}/_control/push`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ type: 'client_reset' }),
    });
    expect(res.status).toBe(400);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // Reading the body to its end lets fetch release the connection.
    await res.text();
  });

  it('fills a package with a generated catalogue whose movies take reports, then restores it', async () => {
    const pair = await signIn(service());
    const cinemaMovies = async () => {
      const ott = data<{ packages: { id: string; vods: { id: string }[] }[] }>(
        await call(service(), `${API}/client/ott`, { auth: bearer(pair) }),
      );
      return ott.packages.find((p) => p.id === 'pkg-cinema')!.vods.map((v) => v.id);
    };
    // The original ids are kept before the fill, to compare with after the restore.
    const sample = await cinemaMovies();
    await call(service(), '/_control/fill_movies', { body: { package: 'pkg-cinema', count: 3 } });
    // Generated ids count from 1, padded to four digits, and replace the sample movies rather than
    // joining them.
    expect(await cinemaMovies()).toEqual(['g0001', 'g0002', 'g0003']);
    const views = `${API}/client/content/pkg-cinema/vod/g0002/views`;
    expect((await call(service(), views, { auth: bearer(pair), body: {} })).status).toBe(200);
    // Count 0 brings the sample back; the generated ids vanish with it, so the same report that
    // got 200 now gets 404.
    await call(service(), '/_control/fill_movies', { body: { package: 'pkg-cinema', count: 0 } });
    expect(await cinemaMovies()).toEqual(sample);
    expect((await call(service(), views, { auth: bearer(pair), body: {} })).status).toBe(404);
  });

  it('reports its switches', async () => {
    await call(service(), '/_control/content_mode', { body: { mode: 1 } });
    await call(service(), '/_control/ad_kind', { body: { kind: 'vast' } });
    await call(service(), '/_control/rotation', { body: { rotate: false } });
    expect(data(await call(service(), '/_control/state'))).toMatchObject({
      content_mode: 1,
      ad_kind: 'vast',
      rotate_refresh: false,
    });
    // The brand settings follow the same ad switch as the ads call and carry the same preroll
    // address.
    const info = data<{ brand: { ad_service: unknown } }>(await call(service(), `${API}/info`));
    expect(info.brand.ad_service).toEqual({
      type: 2,
      vast: { url: `${service().url}/vast/preroll.xml` },
    });
  });
});

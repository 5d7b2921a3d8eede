/*
 * Checks the calls that need no bearer token: server information, locale, brand directory,
 * sign-up, CORS and the answers to wrong calls. All tests use the service that the helper
 * supplies, and whole answers are held against shared shape descriptions, where an empty list of
 * problems means that the shape fits. Error answers are checked by HTTP status together with the
 * service's own negative code.
 */
import { describe, expect, it } from 'vitest';
import { API, call, data, errorCode, useService } from './test_client';
import { DEVICE, PROFILE, problems, SERVER_INFO } from './test_shapes';
import { md5Hex } from './state/accounts';

const service = useService();

describe('public calls', () => {
  it('answers the server information with the packages on sale and the brand', async () => {
    const info = data(await call(service(), `${API}/info`));
    expect(problems(info, SERVER_INFO)).toEqual([]);
    const packages = info.packages as { id: string; price: { currency: string; type: number } }[];
    expect(packages.map((p) => p.id)).toEqual(['pkg-sport', 'pkg-premium']);
    // Two packages and a set of two currencies: each package must be priced in a different one.
    expect(new Set(packages.map((p) => p.price.currency)).size).toBe(2);
    expect(info.brand).not.toHaveProperty('ad_service');
  });

  it('answers the locale with countries, languages and a "lat,lon" location', async () => {
    const locale = data(await call(service(), `${API}/locale`));
    expect(locale).toMatchObject({ current_country: 'US', current_language: 'en' });
    expect(String(locale.loc)).toMatch(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
    expect(Array.isArray(locale.countries) && Array.isArray(locale.languages)).toBe(true);
  });

  it('lists two brands in the directory, outside the API prefix, each with its host', async () => {
    const { brands } = data<{ brands: Record<string, unknown>[] }>(
      await call(service(), '/brands'),
    );
    expect(brands).toHaveLength(2);
    for (const brand of brands) {
      expect(problems(brand, { ...SERVER_INFO, host: 'text' })).toEqual([]);
      const host = brand.host as string;
      // Replacing only the url sends the same call to the brand's own host, which proves that the
      // listed address answers.
      expect(data(await call({ ...service(), url: host }, `${API}/info`))).toBeDefined();
    }
  });

  it('signs a new subscriber up, who can then list (no) devices and register one', async () => {
    // The spaces and capitals in the email are deliberate: the profile must come back with it
    // trimmed and in lower case.
    const form = {
      email: '  Fresh@Selvian.TEST ',
      first_name: 'Fresh',
      last_name: 'Viewer',
      password: 'p:w',
      country: 'US',
      language: 'en',
      phone: null,
    };
    const profile = data(await call(service(), `${API}/client/signup`, { body: form }));
    expect(problems(profile, PROFILE)).toEqual([]);
    expect(profile).toMatchObject({
      email: 'fresh@selvian.test',
      password: md5Hex('p:w'),
      devices: [],
    });

    // The same form again must meet the account just made, hence a conflict.
    const again = await call(service(), `${API}/client/signup`, { body: form });
    expect([again.status, errorCode(again)]).toEqual([409, -5030]);

    const auth = `Basic ${Buffer.from('fresh@selvian.test:p:w').toString('base64')}`;
    expect(data(await call(service(), `${API}/client/devices`, { auth }))).toEqual({ devices: [] });
    const added = data<{ device: unknown }>(
      await call(service(), `${API}/client/devices/add`, { auth, body: { name: 'Phone' } }),
    );
    expect(problems(added.device, DEVICE)).toEqual([]);
  });

  // In the last row all the keys of the row before are there, plus country and language, so the
  // numeric password is left as the cause.
  it.each([
    ['not JSON', 'nope'],
    ['a missing key', { email: 'a@b.c', first_name: 'A', last_name: 'B', password: 'x' }],
    [
      'a key of the wrong type',
      {
        email: 'a@b.c',
        first_name: 'A',
        last_name: 'B',
        password: 1,
        country: 'US',
        language: 'en',
      },
    ],
  ])('refuses a sign-up form with %s', async (_, body) => {
    const answer = await call(service(), `${API}/client/signup`, { body });
    expect([answer.status, errorCode(answer)]).toEqual([400, -5001]);
  });

  it('answers a preflight for the headers the client sends, and adds CORS to answers', async () => {
    // A browser sends a preflight without credentials, so this request carries no Authorization
    // value and must still be answered.
    const res = await fetch(`${service().url}${API}/client/ott`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:9999',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type, accept',
      },
    });
    expect(res.status).toBe(204);
    const allowed = res.headers.get('access-control-allow-headers') ?? '';
    for (const h of ['authorization', 'content-type', 'accept']) expect(allowed).toContain(h);
    const info = await call(service(), `${API}/info`);
    expect(info.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers unknown calls with a JSON 404 and wrong methods with 405', async () => {
    const unknown = await call(service(), `${API}/nope`);
    expect([unknown.status, errorCode(unknown)]).toEqual([404, -5002]);
    // Giving a body makes the call a POST, which this known path does not take; that is a 405, not
    // the 404 of an unknown path.
    const wrong = await call(service(), `${API}/info`, { body: {} });
    expect(wrong.status).toBe(405);
  });
});

/*
 * Tests sign-in and token renewal over HTTP against a running service. The first group covers
 * credentials, device registration and sign-in on a device; the second covers how tokens lapse,
 * renew and get refused. Most tests steer the shared helper's service through its control calls,
 * and the last one starts its own with a clock it can move. Expected failures are checked as a
 * pair of HTTP status and error code.
 */
import { describe, expect, it } from 'vitest';
import { API, basic, bearer, call, data, DEMO, errorCode, signIn, useService } from './test_client';
import { DEVICE, problems } from './test_shapes';
import { startService } from './server';

const service = useService();
/**
 * Credentials of the account that starts without devices, which the registration tests fill.
 */
const NEW = basic('new@selvian.test', 'demo');

describe('devices and sign-in', () => {
  it('lists the demo devices by password and by access code', async () => {
    for (const auth of [DEMO, 'Code 123456']) {
      const { devices } = data<{ devices: unknown[] }>(
        await call(service(), `${API}/client/devices`, { auth }),
      );
      // One empty problem list per device, so this also proves that there are exactly two.
      expect(devices.map((d) => problems(d, DEVICE))).toEqual([[], []]);
      expect((devices[0] as { id: string }).id).toBe('dev-demo-tv');
    }
  });

  // A wrong password and an unknown login share one code, so the answer doesn't tell which of them
  // was wrong. A bad access code has its own.
  it.each([
    ['a wrong password', basic('demo@selvian.test', 'nope'), 401, -5020],
    ['an unknown login', basic('who@selvian.test', 'demo'), 401, -5020],
    ['no authorization', undefined, 401, -5020],
    ['a wrong code', 'Code 000000', 401, -5021],
  ])('refuses %s', async (_, auth, status, code) => {
    const answer = await call(service(), `${API}/client/devices`, { auth });
    expect([answer.status, errorCode(answer)]).toEqual([status, code]);
  });

  // Follows the whole path of a new account: no devices, one added, sign-in with the id from that
  // answer, and a profile that lists exactly this id.
  it('registers a device for the account without devices, then signs in on it', async () => {
    expect(data(await call(service(), `${API}/client/devices`, { auth: NEW }))).toEqual({
      devices: [],
    });
    const { device } = data<{ device: { id: string; name: string } }>(
      await call(service(), `${API}/client/devices/add`, { auth: NEW, body: { name: 'Pixel 7' } }),
    );
    expect(device.name).toBe('Pixel 7');
    const pair = await signIn(service(), NEW, device.id);
    expect(typeof pair.access_token).toBe('string');
    const profile = data(await call(service(), `${API}/client/profile`, { auth: bearer(pair) }));
    expect(profile.devices).toEqual([device.id]);
  });

  it('refuses an empty device name and more devices than the account may have', async () => {
    const empty = await call(service(), `${API}/client/devices/add`, {
      auth: NEW,
      body: { name: ' ' },
    });
    expect([empty.status, errorCode(empty)]).toEqual([400, -5001]);
    // These calls only fill the account up to its limit; their answers aren't checked, since the
    // refusal that follows is what counts.
    for (let i = 0; i < 3; i++) {
      await call(service(), `${API}/client/devices/add`, { auth: NEW, body: { name: `TV ${i}` } });
    }
    const over = await call(service(), `${API}/client/devices/add`, {
      auth: NEW,
      body: { name: 'One more' },
    });
    expect([over.status, errorCode(over)]).toEqual([403, -5024]);
  });

  it("signs in by code, and refuses a device that is not the account's", async () => {
    expect((await signIn(service(), 'Code 123456', 'dev-demo-phone')).refresh_token).toBeTruthy();
    // The credentials are right here, so the 404 comes from the device id alone.
    const answer = await call(service(), `${API}/client/login`, {
      auth: DEMO,
      body: { id: 'dev-x' },
    });
    expect([answer.status, errorCode(answer)]).toEqual([404, -5026]);
  });
});

describe('access and refresh tokens', () => {
  // Sends no authorization, since the refresh token in the body is all the call needs.
  const refresh = (token: string) =>
    call(service(), `${API}/client/refresh_token`, { body: { refresh_token: token }, json: false });

  it('asks for a refresh when the token lapses, and a refresh brings access back', async () => {
    const pair = await signIn(service());
    // Lapses the access token at once, without waiting or moving a clock. The refresh token must
    // outlive this for the next step to work.
    await call(service(), '/_control/expire_tokens', { body: {} });
    const lapsed = await call(service(), `${API}/client/profile`, { auth: bearer(pair) });
    expect([lapsed.status, errorCode(lapsed)]).toEqual([401, -5004]);

    // The renewed pair is used on the same profile call that just failed, which shows that access
    // is really back and belongs to the same account.
    const renewed = data<{ access_token: string; refresh_token: string }>(
      await refresh(pair.refresh_token),
    );
    expect(renewed.refresh_token).not.toBe(pair.refresh_token);
    expect(data(await call(service(), `${API}/client/profile`, { auth: bearer(renewed) })).id).toBe(
      'sub-demo',
    );
    // Rotation: the old refresh token is spent.
    expect((await refresh(pair.refresh_token)).status).toBe(401);
  });

  it('keeps the refresh token when rotation is off', async () => {
    const pair = await signIn(service());
    await call(service(), '/_control/rotation', { body: { rotate: false } });
    expect(data(await refresh(pair.refresh_token)).refresh_token).toBe(pair.refresh_token);
    // A second refresh with the same token shows that the first one didn't spend it.
    expect((await refresh(pair.refresh_token)).status).toBe(200);
  });

  it('refuses exactly the next refresh when told to', async () => {
    const pair = await signIn(service());
    await call(service(), '/_control/refuse_refresh', { body: {} });
    const refused = await refresh(pair.refresh_token);
    expect([refused.status, errorCode(refused)]).toEqual([401, -5004]);
    // The same token works on the next try, so the refusal hit one call only and didn't spend the
    // token.
    expect((await refresh(pair.refresh_token)).status).toBe(200);
  });

  // The Basic case uses credentials that are good for sign-in, which shows that content calls
  // accept only an access token.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'Bearer nope'],
    ['a Basic credential', DEMO],
  ])('answers a need-help 401 to a content call with %s', async (_, auth) => {
    const answer = await call(service(), `${API}/client/ott`, { auth });
    expect([answer.status, errorCode(answer)]).toEqual([401, -5004]);
  });

  it('lapses access tokens after their lifetime on the service clock', async () => {
    // The service reads this variable through the function passed below, so adding to it moves the
    // service's time.
    let now = Date.UTC(2026, 0, 1);
    const clocked = await startService({ now: () => now, accessTtlMs: 60_000 });
    try {
      const pair = await signIn(clocked);
      const profile = () => call(clocked, `${API}/client/profile`, { auth: bearer(pair) });
      // One millisecond short of the 60,000 allowed, the token still works. The next step reaches
      // exactly 60,000, where it is refused, so the end of the lifetime is not part of it.
      now += 59_999;
      expect((await profile()).status).toBe(200);
      now += 1;
      expect((await profile()).status).toBe(401);
    } finally {
      // This service is started by the test itself, so it must be closed here even when a check
      // fails.
      await clocked.close();
    }
  });
});

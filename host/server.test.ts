/*
 * Starts real hosts on free loopback ports and talks to them as a page does: it loads the page,
 * reads the config block from it, then opens the bridge with the secret found there. The tests
 * cover what is written into the page, the answers and pushed events of the channels, and the
 * connections the bridge refuses. The current host and fake time server sit in shared variables,
 * so the hook after each test can close them even when an assertion fails.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BridgeError } from './bridge';
import { type RunningHost, startHost } from './server';
import { type FakeNtpServer, startFakeNtpServer } from './test_ntp_server';
import { call, connect, pageConfig } from './test_host_page';

const root = mkdtempSync(join(tmpdir(), 'selvian-host-'));
// The head matters: the config block is inserted before its closing tag.
writeFileSync(
  join(root, 'index.html'),
  '<!doctype html><html><head><title>t</title></head><body></body></html>',
);

let host: RunningHost | undefined;
let ntp: FakeNtpServer | undefined;
afterEach(async () => {
  await host?.close();
  await ntp?.close();
  // Cleared so that a test which starts no time server does not close the previous one again.
  host = ntp = undefined;
});

describe('the device host', () => {
  it('writes the bridge address, a per-launch secret and its settings into the page', async () => {
    // The closing script tag in the value would end the config block early if it were written
    // unescaped; reading it back intact below shows that it survives.
    host = await startHost({ root, settings: { defaultServer: 'http://127.0.0.1:8081</script>' } });
    const config = await pageConfig(host);
    expect(config.bridgeUrl).toBe(`${host.url.replace('http', 'ws')}bridge`);
    // 32 random bytes written as hex give 64 characters.
    expect(config.secret).toMatch(/^[0-9a-f]{64}$/);
    expect(config.settings.defaultServer).toBe('http://127.0.0.1:8081</script>');
    const other = await startHost({ root });
    expect((await pageConfig(other)).secret).not.toBe(config.secret);
    // The hook closes only the shared host, so this second one is closed here.
    await other.close();
  });

  // An unset touch answer must reach the page as null, since JSON would drop an undefined field.
  it.each([
    [true, true],
    [undefined, null],
  ])('writes the device facts and the touch answer %s into the page', async (touch, written) => {
    host = await startHost({ root, ...(touch === undefined ? {} : { touch }) });
    const { device } = (await pageConfig(host)) as {
      device?: { facts: Record<string, unknown>; touch: unknown };
    };
    expect(device?.touch).toBe(written);
    expect(typeof device?.facts.model).toBe('string');
    expect(device?.facts.platform).toBe(process.platform);
  });

  it('answers the page on its channels and pushes events of mounted features', async () => {
    ntp = await startFakeNtpServer(1500);
    // The touch answer is false, not unset, so the check below also shows that false is not turned
    // into null.
    host = await startHost({ root, ntpServer: `127.0.0.1:${ntp.port}`, touch: false });
    host.bridge.register('echo', (method, params) => {
      if (method === 'fail') throw new BridgeError('nope', 'refused');
      return { method, params };
    });
    const push = host.bridge.register('feature', () => null);
    const { bridgeUrl, secret } = await pageConfig(host);
    const ws = await connect(
      bridgeUrl,
      ['selvian-bridge', `secret.${secret}`],
      host.url.slice(0, -1),
    );

    expect(await call(ws, { id: 1, channel: 'echo', method: 'say', params: [1] })).toEqual({
      id: 1,
      result: { method: 'say', params: [1] },
    });
    // A BridgeError thrown by a handler crosses the bridge with its own code and message.
    expect(await call(ws, { id: 2, channel: 'echo', method: 'fail' })).toEqual({
      id: 2,
      error: { code: 'nope', message: 'refused' },
    });
    expect(await call(ws, { id: 3, channel: 'none', method: 'x' })).toMatchObject({
      error: { code: 'unknown' },
    });
    expect(await call(ws, { id: 4, channel: 'device', method: 'getTouch' })).toEqual({
      id: 4,
      result: false,
    });
    const facts = await call(ws, { id: 5, channel: 'device', method: 'facts' });
    const record = facts.result as Record<string, unknown>;
    expect([typeof record.model, typeof record.manufacturer]).toEqual(['string', 'string']);
    const time = (await call(ws, { id: 6, channel: 'time', method: 'now' })) as {
      result: { networkTimeMs: number };
    };
    // The fake server is started with 1500, and the host adds the measured offset to its clock.
    // The bound of 1300 leaves 200 ms for rounding and for the time that passes before this line
    // reads the clock.
    expect(time.result.networkTimeMs - Date.now()).toBeGreaterThan(1300);

    // The listener is set before the push, or the event could arrive with nobody waiting for it.
    const pushed = new Promise((resolve) =>
      ws.once('message', (d: Buffer) => resolve(JSON.parse(d.toString()))),
    );
    push.push('status', { playing: true });
    expect(await pushed).toEqual({ channel: 'feature', event: 'status', data: { playing: true } });
    ws.close();
  });

  // The host reports the time as unavailable instead of passing off its own clock as network time.
  it('has no network time without an NTP server', async () => {
    host = await startHost({ root });
    const { bridgeUrl, secret } = await pageConfig(host);
    const ws = await connect(
      bridgeUrl,
      ['selvian-bridge', `secret.${secret}`],
      host.url.slice(0, -1),
    );
    expect(await call(ws, { id: 1, channel: 'time', method: 'now' })).toMatchObject({
      error: { code: 'unavailable' },
    });
    ws.close();
  });

  // Each row breaks one condition and keeps the others valid. The wrong secret has its first
  // character replaced by "x", which is not a hex digit, so it differs from the real one whatever
  // that is, at the same length.
  it.each([
    ['without the secret', () => ['selvian-bridge'], undefined],
    [
      'with a wrong secret',
      (s: string) => ['selvian-bridge', `secret.${s.replace(/./, 'x')}`],
      undefined,
    ],
    [
      'from another origin',
      (s: string) => ['selvian-bridge', `secret.${s}`],
      'http://evil.example',
    ],
    ['without an origin', (s: string) => ['selvian-bridge', `secret.${s}`], ''],
  ])('refuses a bridge connection %s', async (_, protocols, origin) => {
    host = await startHost({ root });
    const { bridgeUrl, secret } = await pageConfig(host);
    // Undefined takes the host's own origin, while the empty string passes through "??" and
    // becomes undefined in the call below, so no origin is given. The slice removes the final
    // slash, which an origin does not have.
    const from = origin ?? host.url.slice(0, -1);
    await expect(connect(bridgeUrl, protocols(secret), from || undefined)).rejects.toThrow(
      'refused 403',
    );
  });
});

/*
 * Runs a real host over a temporary folder and checks over HTTP which files it gives out and with
 * which headers. The folder, its links and its compressed copies are written while the module
 * loads, so they are in place before beforeAll starts the host. The tests share that one host and
 * only read from it.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningHost, startHost } from './server';

const outside = mkdtempSync(join(tmpdir(), 'selvian-outside-'));
writeFileSync(join(outside, 'secret.txt'), 'outside secret');
const root = mkdtempSync(join(tmpdir(), 'selvian-static-'));
writeFileSync(join(root, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
mkdirSync(join(root, 'assets'));
const script = 'console.log("app");'.repeat(100);
writeFileSync(join(root, 'assets', 'app-1a2b.js'), script);
// The server finds a compressed copy by adding .br or .gz to the full file name, so these names
// must keep the .js part.
writeFileSync(join(root, 'assets', 'app-1a2b.js.br'), brotliCompressSync(script));
writeFileSync(join(root, 'assets', 'app-1a2b.js.gz'), gzipSync(script));
writeFileSync(join(root, 'logo.svg'), '<svg/>');
writeFileSync(join(root, 'other.html'), '<html><head></head><body>other</body></html>');
// Three cases for the real-path check: a file link that leaves the root, a folder link that leaves
// it, and a link whose target is still inside.
symlinkSync(join(outside, 'secret.txt'), join(root, 'leak.txt'));
symlinkSync(outside, join(root, 'assets', 'out'));
symlinkSync(join(root, 'logo.svg'), join(root, 'inner.svg'));

let host: RunningHost;
beforeAll(async () => {
  host = await startHost({ root });
});
afterAll(() => host.close());

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(new URL(path, host.url), { headers });

describe('static serving', () => {
  it.each([
    ['a link to a file outside', '/leak.txt'],
    ['a file through a linked folder outside', '/assets/out/secret.txt'],
  ])('refuses %s', async (_, path) => {
    const answer = await get(path);
    // A path that is merely missing would fall back to index.html with status 200, so 403 shows
    // that the link was found and refused.
    expect(answer.status).toBe(403);
    expect(await answer.text()).not.toContain('outside secret');
  });

  it('follows a link that stays inside', async () => {
    expect(await (await get('/inner.svg')).text()).toBe('<svg/>');
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['identity', null],
  ])('sends the asset precompressed for Accept-Encoding %j', async (accept, encoding) => {
    // Node's fetch decodes the body itself; the headers show what was sent.
    const answer = await get('/assets/app-1a2b.js', { 'accept-encoding': accept });
    // A missing header reads as null, which is what the last two rows expect. With "br, gzip" both
    // copies would do, and br wins because the server tries it first.
    expect(answer.headers.get('content-encoding')).toBe(encoding);
    // Expected for the uncompressed answers too: a cache must know that the choice depended on the
    // request header.
    expect(answer.headers.get('vary')).toBe('Accept-Encoding');
    expect(answer.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(await answer.text()).toBe(script);
  });

  it('revalidates unhashed files and sends the page with its policy', async () => {
    const logo = await get('/logo.svg');
    expect(logo.headers.get('cache-control')).toBe('no-cache');
    expect(logo.headers.get('x-content-type-options')).toBe('nosniff');
    const page = await get('/');
    const html = await page.text();
    const policy = page.headers.get('content-security-policy') ?? '';
    // The nonce is made by the host, so it is read from the policy header and then looked for in
    // the page; the two must agree or the browser would not run the inline script.
    const nonce = /'nonce-([^']+)'/.exec(policy)?.[1];
    expect(html).toContain(`nonce="${nonce}" id="selvian-host"`);
    for (const rule of [
      `script-src 'self' 'nonce-${nonce}'`,
      "frame-ancestors 'none'",
      "object-src 'none'",
      "base-uri 'none'",
      "worker-src 'self' blob:",
    ])
      expect(policy).toContain(rule);
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    expect(page.headers.get('cache-control')).toBe('no-store');
    const again = await get('/');
    // The nonce is part of the policy, so a different policy on the second request shows that it
    // is not reused.
    expect(again.headers.get('content-security-policy')).not.toBe(policy);
    // Other pages get the policy, never the secret.
    const other = await get('/other.html');
    expect(other.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(await other.text()).not.toContain('selvian-host');
  });
});

/*
 * Checks querySntp against a local fake server, once with a usable answer and twice where the
 * query must resolve undefined.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { querySntp } from './sntp_client';
import { type FakeNtpServer, startFakeNtpServer } from './test_ntp_server';

let server: FakeNtpServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('querySntp', () => {
  it('measures the offset of the server clock', async () => {
    server = await startFakeNtpServer(1500);
    const answer = await querySntp({ host: '127.0.0.1', port: server.port, timeoutMs: 2000 });
    // A delay of 20 ms out and none back would shift the result by half, to 1510, so 100 ms is
    // allowed either way.
    expect(answer?.offsetMs).toBeGreaterThan(1400);
    expect(answer?.offsetMs).toBeLessThan(1600);
    expect(answer?.roundTripMs).toBeGreaterThanOrEqual(0);
  });

  it.each(['silent', 'stranger'] as const)('gives no answer from a %s server', async (kind) => {
    server = await startFakeNtpServer(1500, kind);
    // Ignored replies do not end the query; the short time-out does.
    expect(
      await querySntp({ host: '127.0.0.1', port: server.port, timeoutMs: 200 }),
    ).toBeUndefined();
  });
});

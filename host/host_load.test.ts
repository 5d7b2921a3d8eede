/*
 * Puts one shared host under three kinds of load: many large answers at once, a page that stops
 * reading, and a burst of small requests beside page loads. Each test opens its own connection and
 * accepts refusals as busy, but no other failure. The sockets are then checked to be still in use,
 * since bounded memory gained by dropping the connection would not count.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import {
  burstWithPageLoads,
  largeAnswersAtOnce,
  type LoadWorld,
  pageClients,
  peakMiB,
  resetPeak,
  startLoadWorld,
} from './test_forwarding_load';

let world: LoadWorld;
beforeAll(async () => {
  world = await startLoadWorld();
}, 20_000);
afterAll(() => world.close());

describe('a device host under load', () => {
  it('keeps many large answers at once bounded, the bridge open, each answered or refused', async () => {
    const { bridge, http, sockets } = await pageClients(world.host);
    const outcomes = await largeAnswersAtOnce(world, http, 20);

    expect(outcomes.filter((o) => o === 'answered').length).toBeGreaterThanOrEqual(3);
    for (const o of outcomes)
      expect(['answered', 'the device host is busy with other large answers']).toContain(o);
    expect(peakMiB(world.host.pid)).toBeLessThan(600);
    // The same socket still answers.
    expect(await bridge.request('device', 'getTouch')).toBe(true);
    expect(sockets).toHaveLength(1);
    expect(world.host.exitCode()).toBeNull();
    bridge.close();
  }, 120_000);

  it('waits for a page that stops reading, neither growing nor closing its socket', async () => {
    const { bridge, http, sockets } = await pageClients(world.host);
    // A first answer shows the socket is open; with none in the list, the optional pause below
    // would silently do nothing.
    await bridge.request('device', 'getTouch');
    // The host process is the same as in the test before, whose peak must not count here.
    resetPeak(world.host.pid);
    sockets[0]?.pause();
    // Not awaited yet: answers cannot arrive while the socket is paused, so waiting here would
    // block before the resume.
    const outcomes = largeAnswersAtOnce(world, http, 8);
    // Long enough for the host to fill what the socket and the budget take; the page then reads.
    await new Promise((ok) => setTimeout(ok, 2000));
    sockets[0]?.resume();
    for (const o of await outcomes)
      expect(['answered', 'the device host is busy with other large answers']).toContain(o);
    expect(peakMiB(world.host.pid)).toBeLessThan(600);
    expect(sockets).toHaveLength(1);
    expect(sockets[0]?.readyState).toBe(WebSocket.OPEN);
    bridge.close();
  }, 120_000);

  it('serves pages while one socket sends a burst of requests, answering or refusing each', async () => {
    const burst = 200_000;
    const { ws, replies } = await burstWithPageLoads(world.host, burst);
    expect(replies.size).toBe(burst);
    // Set equality asks for both kinds: at least one request was served, at least one was turned
    // away, and nothing else came back.
    expect(new Set(replies.values())).toEqual(new Set(['result', 'busy']));
    expect(ws.readyState).toBe(WebSocket.OPEN);
    expect(world.host.exitCode()).toBeNull();
    ws.close();
  }, 90_000);
});

// A device host in its own process under load: twenty 31 MiB forwarded answers at once (its
// peak memory, and how many were answered rather than refused), then a burst of 200k bridge
// requests on one socket (how long the burst took and the page loads asked meanwhile).
import {
  burstWithPageLoads,
  largeAnswersAtOnce,
  pageClients,
  peakMiB,
  resetPeak,
  startLoadWorld,
} from '../host/test_forwarding_load';
import { atMost, type Figure } from './figure';

const answers = 20;
const burst = 200_000;

export default async function hostLoad(): Promise<Figure[]> {
  const world = await startLoadWorld();
  try {
    const idle = peakMiB(world.host.pid);
    const { bridge, http, sockets } = await pageClients(world.host);
    const outcomes = await largeAnswersAtOnce(world, http, answers);
    const peak = peakMiB(world.host.pid);
    // A page that stops reading for 2 s while it asks: the answers wait in the host.
    resetPeak(world.host.pid);
    sockets[0]?.pause();
    const stalled = largeAnswersAtOnce(world, http, answers);
    await new Promise((ok) => setTimeout(ok, 2000));
    sockets[0]?.resume();
    await stalled;
    const stalledPeak = peakMiB(world.host.pid);
    bridge.close();
    const { ws, replies, pageLoadsMs, burstMs } = await burstWithPageLoads(world.host, burst);
    ws.close();
    const refused = [...replies.values()].filter((code) => code === 'busy').length;
    return [
      { name: 'host peak memory before the answers', value: idle, unit: 'MiB' },
      {
        name: `host peak memory with ${answers} answers of 31 MiB at once`,
        value: peak,
        unit: 'MiB',
        ...atMost(600, 'MiB')(peak),
      },
      {
        name: `host peak memory with ${answers} answers to a page not reading for 2 s`,
        value: stalledPeak,
        unit: 'MiB',
        ...atMost(600, 'MiB')(stalledPeak),
      },
      {
        name: `answers answered of ${answers} (the rest refused as busy)`,
        value: outcomes.filter((o) => o === 'answered').length,
        unit: 'answers',
      },
      { name: `${burst} bridge requests on one socket, all replied`, value: burstMs, unit: 'ms' },
      { name: 'of them refused as past the bound in progress', value: refused, unit: 'requests' },
      {
        name: 'longest page load during the burst',
        value: Math.max(...pageLoadsMs),
        unit: 'ms',
        ...atMost(1000, 'ms')(Math.max(...pageLoadsMs)),
      },
    ];
  } finally {
    world.close();
  }
}

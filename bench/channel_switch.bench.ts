// Channel switch to the first frame: OK on a channel row of the TV live tab against a bare
// hls.js page, in interleaved blocks, each page alone in the browser while it is measured.
import { atMost, type Figure, ratioFigure, roundsFigure } from './figure';
import { startPlayerWorld, switches } from './player_world';

// Switches come in two modes about 100 ms apart, so many rounds keep the median steady.
const blocks = 6;
const perBlock = 8;

export default async function channelSwitch(): Promise<Figure[]> {
  const world = await startPlayerWorld();
  try {
    const times: Record<'tab' | 'bare', number[]> = { tab: [], bare: [] };
    // Block 0 warms both pages up; each block after it starts with the other page.
    for (let block = 0; block <= blocks; block++) {
      const order: Array<'tab' | 'bare'> = block % 2 === 0 ? ['tab', 'bare'] : ['bare', 'tab'];
      for (const which of order) {
        const { page, close } = await world.open(which);
        await switches(page, which, world.urls, 1);
        const measured = await switches(page, which, world.urls, perBlock);
        await close();
        if (block > 0) times[which].push(...measured);
      }
    }
    return [
      roundsFigure('channel switch to first frame, TV live tab', times.tab, 'ms'),
      roundsFigure('channel switch to first frame, bare hls.js', times.bare, 'ms'),
      ratioFigure(
        'channel switch, TV live tab / bare hls.js',
        times.tab,
        times.bare,
        atMost(1.15, 'x'),
      ),
    ];
  } finally {
    await world.close();
  }
}

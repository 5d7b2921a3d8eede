// Bytes of the client as they cross the wire (compressed as the host sends them) until the
// sign-in form takes a typed key, JavaScript apart; and the JavaScript loaded once the form
// page is at rest, before anyone signs in.
import { type ProfileName, launchBrowser } from '../e2e/harness';
import { startHost } from '../host/server';
import { startService } from '../service/server';
import { atMost, type Figure, roundsFigure } from './figure';
import { landKey } from './typable';

const loads = 3;

interface Loaded {
  url: string;
  /**
   * Seconds of the browser's monotonic clock, the same clock as the landing's `landedAt`, so the
   * two compare directly.
   */
  at: number;
  bytes: number;
  script: boolean;
}

/**
 * The path is tested without its query, so /app.js?v=2 still counts as a script even when the
 * browser reports another type.
 */
const isScript = (url: string, type: string | undefined) =>
  type === 'Script' || /\.m?js$/.test(new URL(url).pathname);

export default async function wireBytes(): Promise<Figure[]> {
  const [browser, service] = await Promise.all([launchBrowser(), startService()]);
  const app = await startHost({
    root: 'dist',
    port: 0,
    settings: { defaultServer: service.url, brandDirectory: service.url },
  });
  try {
    const figures: Figure[] = [];
    for (const profile of ['phone', 'tv'] as ProfileName[]) {
      const all: number[] = [];
      const js: number[] = [];
      const jsAtRest: number[] = [];
      for (let i = 0; i < loads; i++) {
        const loaded: Loaded[] = [];
        const landing = await landKey(
          browser,
          profile,
          profile === 'tv' ? `${app.url}?interface=tv` : app.url,
          4000,
          async (cdp) => {
            // The finished event carries the size but neither address nor type, so those are kept
            // from the response under the request's id until it finishes.
            const requests = new Map<string, { url: string; type?: string }>();
            cdp.on('Network.responseReceived', (e) =>
              requests.set(e.requestId, { url: e.response.url, type: e.type }),
            );
            cdp.on('Network.loadingFinished', (e) => {
              const r = requests.get(e.requestId);
              if (r)
                loaded.push({
                  url: r.url,
                  at: e.timestamp,
                  bytes: e.encodedDataLength,
                  script: isScript(r.url, r.type),
                });
            });
            // landKey runs this callback before it navigates, and the listeners are already on, so
            // the page's own document is counted too.
            await cdp.send('Network.enable');
          },
        );
        // Scripts that arrive after the key must still reach `loaded` for the at-rest figure, so
        // the page closes only once the network is idle.
        await landing.page.waitForLoadState('networkidle');
        await landing.close();
        // A request counts by when it finished: with the key landing at 12.5 s, one done at 12.4
        // is in, and one still loading then is out, however much of it had arrived.
        const before = loaded.filter((l) => l.at <= landing.landedAt);
        // Kilobytes of 1,000 bytes, so 120,000 bytes of script is exactly the 120 KB limit below.
        const sum = (list: Loaded[]) => list.reduce((n, l) => n + l.bytes, 0) / 1000;
        all.push(sum(before));
        js.push(sum(before.filter((l) => l.script)));
        jsAtRest.push(sum(loaded.filter((l) => l.script)));
      }
      figures.push(
        roundsFigure(`${profile}: everything until the form takes a key`, all, 'KB'),
        roundsFigure(
          `${profile}: JavaScript until the form takes a key`,
          js,
          'KB',
          atMost(120, 'KB'),
        ),
        roundsFigure(`${profile}: JavaScript once the form page is at rest`, jsAtRest, 'KB'),
      );
    }
    return figures;
  } finally {
    await browser.close();
    await Promise.all([app.close(), service.close()]);
  }
}

/*
 * Checks the service from outside, over HTTP: its pictures, its VAST ad document and its checkout
 * pages. Tests read status, headers and body with `fetch` or `call`, and those that look at the
 * subscriber's catalogue sign in first and send the pair as a bearer header. The checkout tests
 * also change state: they post a payment, then read the catalogue again to see its effect, so the
 * order of their steps matters.
 */
import { DOMParser, type Element } from '@xmldom/xmldom';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { API, bearer, call, data, signIn, useService } from './test_client';

const service = useService();

/**
 * Looks at direct children only, unlike `getElementsByTagName`, which searches every depth. The
 * `nodeType` test drops the text nodes that indentation leaves between elements.
 */
function children(el: Element, name: string): Element[] {
  return Array.from(el.childNodes).filter(
    (n): n is Element => n.nodeType === 1 && (n as Element).tagName === name,
  );
}
/**
 * Walks down one name per level and takes the first match each time, so later siblings go unseen.
 * A missing step throws with its name, which tells more than a failure on undefined further on.
 */
function child(el: Element, ...path: string[]): Element {
  let at = el;
  for (const name of path) {
    const next = children(at, name)[0];
    if (!next) throw new Error(`no ${name}`);
    at = next;
  }
  return at;
}

describe('images', () => {
  it.each([
    ['poster/m01.png', 'image/png', 400, 600],
    ['logo/ch01.png', 'image/png', 256, 256],
    ['background/pkg-basic.png', 'image/png', 1280, 720],
    ['poster/m01.svg', 'image/svg+xml', 400, 600],
  ])('draws %s', async (path, type, width, height) => {
    const answer = await fetch(`${service().url}/images/${path}`);
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, type]);
    const body = Buffer.from(await answer.arrayBuffer());
    if (type === 'image/png') {
      // Decoding the whole picture also fails on damaged data, which the content type alone would
      // not show.
      const png = PNG.sync.read(body);
      expect([png.width, png.height]).toEqual([width, height]);
      // Small enough for a box on a slow network.
      expect(body.length).toBeLessThan(16_384);
    } else expect(body.toString()).toContain(`width="${width}" height="${height}"`);
  });

  it('names raster pictures in the catalogue, in colours of their own', async () => {
    const pair = await signIn(service());
    const ott = JSON.stringify(
      data(await call(service(), `${API}/client/ott`, { auth: bearer(pair) })),
    );
    // `match` gives null when nothing is found, and `every` passes on an empty list, so the length
    // check below is what makes the `.png` check count.
    const images = ott.match(/\/images\/(poster|logo|background)\/[^"]+/g) ?? [];
    expect(images.length).toBeGreaterThan(0);
    expect(images.every((path) => path.endsWith('.png'))).toBe(true);
    // Reads the four RGBA bytes of the top left pixel as one number, enough to compare fill
    // colours.
    const pixel = async (id: string) =>
      PNG.sync
        .read(
          Buffer.from(
            await (await fetch(`${service().url}/images/poster/${id}.png`)).arrayBuffer(),
          ),
        )
        .data.readUInt32BE(0);
    // Two different colours among the four posters are enough; they need not all differ.
    expect(
      new Set(await Promise.all(['m01', 'm02', 'm03', 'm04'].map(pixel))).size,
    ).toBeGreaterThan(1);
  });

  // `m01` is drawn as PNG and SVG above, so the last path differs only in its extension; the
  // middle one carries an escaped `<` in its id.
  it.each(['/images/missing/m11.png', '/images/poster/a%3Cb.png', '/images/poster/m01.gif'])(
    'answers 404 for %s',
    async (path) => {
      expect((await call(service(), path)).status).toBe(404);
    },
  );
});

describe('VAST document', () => {
  it('holds two linear ads with skip offset, duration, tracking, media files and click-through', async () => {
    const answer = await call(service(), '/vast/preroll.xml');
    const doc = new DOMParser().parseFromString(answer.body, 'text/xml');
    const vast = doc.documentElement!;
    expect(vast.tagName).toBe('VAST');
    const ads = Array.from(vast.getElementsByTagName('Ad'));
    expect(ads).toHaveLength(2);
    for (const ad of ads) {
      expect(ad.attributes.length).toBeGreaterThan(0);
      const inline = child(ad, 'InLine');
      expect(child(inline, 'Error').childNodes.length).toBeGreaterThan(0);
      expect(child(inline, 'Impression').childNodes.length).toBeGreaterThan(0);
      // The next check takes the first attribute by position, so the skip offset has to be written
      // first on `Linear`.
      const linear = child(inline, 'Creatives', 'Creative', 'Linear');
      // A clock time (with a fraction or not) or a share of the duration.
      expect(linear.attributes[0]!.value).toMatch(/^(\d\d:\d\d:\d\d(\.\d+)?|\d+%)$/);
      const tracking = child(linear, 'TrackingEvents', 'Tracking');
      // `&&` yields 0 when there are no attributes and the child count otherwise, so both must be
      // above zero.
      expect(tracking.attributes.length && tracking.childNodes.length).toBeGreaterThan(0);
      expect(child(linear, 'Duration').firstChild!.nodeValue).toBe('00:00:10');
      const files = Array.from(child(linear, 'MediaFiles').getElementsByTagName('MediaFile'));
      expect(files).toHaveLength(2);
      for (const file of files) {
        const attrs = Array.from(file.attributes);
        expect(attrs.length).toBeGreaterThanOrEqual(6);
        // The fourth to sixth attributes must be whole numbers. They are found by position, so an
        // attribute inserted before them shifts the check.
        expect(attrs.slice(3, 6).every((a) => /^\d+$/.test(a.value))).toBe(true);
        const res = await fetch(file.firstChild!.nodeValue!);
        expect([res.status, res.headers.get('content-type')]).toEqual([200, 'video/mp4']);
        // Reads the body to its end so that the connection is released.
        await res.arrayBuffer();
      }
      const click = child(linear, 'VideoClicks', 'ClickThrough').firstChild!.nodeValue!;
      expect((await fetch(click)).status).toBe(200);
    }
  });
});

describe('checkout', () => {
  it('records a purchase: Pay leads to "success" and the package joins the subscriber\'s', async () => {
    const page = await call(service(), `${API}/package/pkg-sport/checkout/sub-demo`);
    expect(page.status).toBe(200);
    expect(page.body).toContain('Sport Extra');
    // Each page tells a framing client where it is.
    expect(page.body).toContain('webview.location');
    expect(page.headers.get('x-frame-options')).toBeNull();
    const refusing = await call(service(), `${API}/package/pkg-sport/checkout/sub-demo?frame=deny`);
    expect(refusing.headers.get('x-frame-options')).toBe('DENY');
    // The address stands HTML-escaped in the page, where `&` is written `&#38;`; it must be turned
    // back before posting.
    const action = /action="([^"]+)"/.exec(page.body)![1]!;
    const paid = await call(service(), action.replace(/&#38;/g, '&'), { method: 'POST' });
    expect(paid.status).toBe(303);
    const location = paid.headers.get('location')!;
    expect(location).toContain('success');
    expect((await call(service(), location)).status).toBe(200);

    const pair = await signIn(service());
    const ott = data<{ packages: { id: string }[]; available: { id: string }[] }>(
      await call(service(), `${API}/client/ott`, { auth: bearer(pair) }),
    );
    expect(ott.packages.map((p) => p.id)).toContain('pkg-sport');
    // An exact list: a further package on offer to this subscriber has to be added here.
    expect(ott.available.map((p) => p.id)).toEqual(['pkg-premium']);
  });

  it('unlocks the priced items of a held package once it is bought', async () => {
    const pair = await signIn(service());
    // Fetches the package anew on each call, so the two reads show the state before and after
    // payment.
    const ch12 = async () => {
      const pkg = data<{ streams: { id: string; price?: unknown }[] }>(
        await call(service(), `${API}/client/content/pkg-basic`, { auth: bearer(pair) }),
      );
      return pkg.streams.find((s) => s.id === 'ch12')!;
    };
    expect((await ch12()).price).toEqual({ amount: 2.99, type: 0, currency: 'USD' });
    await call(service(), `${API}/package/pkg-basic/checkout/sub-demo/pay`, { method: 'POST' });
    expect(await ch12()).not.toHaveProperty('price');
  });

  // Totals appear in the order their currencies are first met, channels before movies and series:
  // the 2.99 USD of channel `ch12` therefore precedes the EUR sum.
  it.each([
    ['pkg-sport', 'Sport Extra', '9.99 USD'],
    // No price of its own: what its priced items cost, per currency.
    ['pkg-basic', 'Basic TV', '2.99 USD + 11.99 EUR'],
    ['pkg-kids', 'Kids', 'free'],
  ])('the checkout page of %s names it and shows its price', async (pid, name, price) => {
    const page = await call(service(), `${API}/package/${pid}/checkout/sub-demo`);
    expect(page.body).toContain(`<h1>${name}</h1>`);
    expect(page.body).toContain(`Price: <strong>${price}</strong>`);
  });

  // Each path has one unknown id beside a valid one, so package and subscriber are checked
  // separately.
  it.each(['/package/pkg-nope/checkout/sub-demo', '/package/pkg-sport/checkout/sub-nope'])(
    'answers 404 for %s',
    async (path) => {
      expect((await call(service(), `${API}${path}`)).status).toBe(404);
    },
  );
});

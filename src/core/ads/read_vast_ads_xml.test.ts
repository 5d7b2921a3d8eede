/*
 * Checks the reading of VAST advertisements at two levels. The parser cases hand `parseVastAds`
 * XML text, mostly one valid Ad in which a case replaces a piece to vary or break it, and compare
 * the advertisements or the error message. The reader cases go through `readVastAdsXml`: two fetch
 * from the test service over real HTTP, one uses a stub client that rejects.
 */
import { describe, expect, it } from 'vitest';
import { HttpTransportError, type HttpClient } from '../ports';
import { FetchHttpClient } from '../../platform/web/fetch_http_client';
import { useService } from '../../../service/test_client';
import { parseVastAds } from './parse_vast_ads';
import { readVastAdsXml } from './read_vast_ads_xml';
import { MediaFile, VastAdvertisement } from './vast_advertisement';

/**
 * The parser reads width, height and bitrate by position, at indexes 3, 4 and 5, so the order of
 * these six attributes matters. The constant also serves as a swap key, with which a case replaces
 * or removes the whole element.
 */
const MEDIA =
  '<MediaFile id="m" delivery="progressive" type="video/mp4" width="320" height="180" bitrate="200">http://127.0.0.1/a.mp4</MediaFile>';

/** One valid Ad; `swap` replaces a piece of it to break or vary it. */
function ad(swap: Record<string, string> = {}): string {
  let text = `<Ad id="a1"><InLine>
  <Error>e</Error><Impression>i</Impression>
  <Creatives><Creative><Linear skipoffset="00:00:05">
    <TrackingEvents><Tracking event="start">t</Tracking></TrackingEvents>
    <Duration>00:00:10</Duration>
    <MediaFiles>${MEDIA}</MediaFiles>
    <VideoClicks><ClickThrough>http://127.0.0.1/click</ClickThrough></VideoClicks>
  </Linear></Creative></Creatives>
</InLine></Ad>`;
  // A string pattern replaces just the first match, and one that matches nothing leaves the Ad
  // valid without a warning, so a key must copy the text above exactly. Swaps apply in the order
  // written, each to the result of the one before.
  for (const [from, to] of Object.entries(swap)) text = text.replace(from, to);
  return text;
}

/**
 * Without arguments this gives a VAST root with no Ad, which reads as an empty list and not as a
 * failure.
 */
const vast = (...ads: string[]) =>
  `<?xml version="1.0"?><VAST version="3.0">${ads.join('')}</VAST>`;

/**
 * What the unswapped Ad reads as. The Ad's first attribute is required but not kept, so Ads with
 * the ids a1 and a2 both equal this value.
 */
const plain = new VastAdvertisement(
  '00:00:05',
  '00:00:10',
  [new MediaFile('http://127.0.0.1/a.mp4')],
  'http://127.0.0.1/click',
);

describe('parseVastAds', () => {
  // Ad and MediaFile are searched at any depth, so a wrapper element around them changes nothing;
  // the other elements must be direct children of their parent.
  it.each([
    ['one ad', vast(ad()), [plain]],
    ['no ads', vast(), []],
    [
      'ads at any depth, in document order',
      vast(`<Wrap>${ad()}</Wrap>`, ad({ a1: 'a2' })),
      [plain, plain],
    ],
    [
      'CDATA text',
      vast(
        ad({
          '<Duration>00:00:10': '<Duration><![CDATA[00:00:10]]>',
          '<ClickThrough>http://127.0.0.1/click':
            '<ClickThrough><![CDATA[http://127.0.0.1/click?a=1&b=2]]>',
        }),
      ),
      [
        new VastAdvertisement(
          '00:00:05',
          '00:00:10',
          plain.mediaFiles,
          'http://127.0.0.1/click?a=1&b=2',
        ),
      ],
    ],
    [
      'white space before CDATA is the first child, so it is taken',
      vast(ad({ '<Duration>00:00:10': '<Duration>\n  <![CDATA[00:00:10]]>' })),
      [new VastAdvertisement('00:00:05', '\n  ', plain.mediaFiles, plain.clickThrough)],
    ],
    [
      'the skip offset is the first attribute, whatever its name',
      vast(ad({ 'skipoffset="00:00:05"': 'id="lin" skipoffset="00:00:05"' })),
      [new VastAdvertisement('lin', '00:00:10', plain.mediaFiles, plain.clickThrough)],
    ],
    [
      'media files at any depth below MediaFiles',
      vast(ad({ [MEDIA]: `<Group>${MEDIA}</Group>${MEDIA.replace('a.mp4', 'b.mp4')}` })),
      [
        new VastAdvertisement(
          '00:00:05',
          '00:00:10',
          [new MediaFile('http://127.0.0.1/a.mp4'), new MediaFile('http://127.0.0.1/b.mp4')],
          plain.clickThrough,
        ),
      ],
    ],
    [
      'an empty MediaFiles',
      vast(ad({ [MEDIA]: '' })),
      [new VastAdvertisement('00:00:05', '00:00:10', [], plain.clickThrough)],
    ],
  ])('%s', (_name, xml, expected) => {
    expect(parseVastAds(xml)).toEqual(expected);
  });

  // "Ad 2" is index 1 plus one, and shows that one bad Ad fails the document although the first
  // was good. Attributes are counted from one as well: width sits at index 3 and is reported as
  // attribute 4, and without bitrate the lookup of index 5 reports fewer than 6.
  it.each([
    [
      'a second Ad without Impression',
      vast(ad(), ad({ '<Impression>i</Impression>': '' })),
      /Ad 2: InLine has no Impression/,
    ],
    ['an Ad without attributes', vast(ad({ ' id="a1"': '' })), /Ad has fewer than 1 attributes/],
    ['an empty Error', vast(ad({ '<Error>e</Error>': '<Error/>' })), /Error is empty/],
    [
      'InLine not a direct child',
      vast(ad({ '<InLine>': '<X><InLine>', '</InLine>': '</InLine></X>' })),
      /Ad has no InLine/,
    ],
    ['a Linear without attributes', vast(ad({ ' skipoffset="00:00:05"': '' })), /Linear has fewer/],
    ['a Tracking without attributes', vast(ad({ ' event="start"': '' })), /Tracking has fewer/],
    [
      'a Duration that starts with an element',
      vast(ad({ '<Duration>': '<Duration><b/>' })),
      /Duration does not start with text/,
    ],
    [
      'a MediaFile with five attributes',
      vast(ad({ ' bitrate="200"': '' })),
      /MediaFile has fewer than 6/,
    ],
    [
      'a width that is not an integer',
      vast(ad({ 'width="320"': 'width="320px"' })),
      /attribute 4 is not an integer/,
    ],
    [
      'no VideoClicks',
      vast(ad({ '<VideoClicks>': '<Other>', '</VideoClicks>': '</Other>' })),
      /Linear has no VideoClicks/,
    ],
    ['a root that is not VAST', `<VMAP>${ad()}</VMAP>`, /has no VAST/],
  ])('fails on %s', (_name, xml, message) => {
    expect(() => parseVastAds(xml)).toThrow(message);
  });

  // Here it matters only that the call throws; no message is matched.
  it.each([
    ['unclosed elements', '<VAST><Ad id="a">'],
    ['mismatched tags', '<VAST><Ad id="a"></VAST></Ad>'],
    ['an unknown entity', '<VAST><Ad id="&boom;"/></VAST>'],
    [
      'an external entity',
      '<!DOCTYPE VAST [<!ENTITY x SYSTEM "file:///etc/passwd">]><VAST><Ad id="&x;"/></VAST>',
    ],
    ['an empty body', ''],
  ])('fails, without crashing, on a document with %s', (_name, xml) => {
    expect(() => parseVastAds(xml)).toThrow();
  });
});

describe('readVastAdsXml', () => {
  // A function, called inside the tests: this describe body runs while tests are collected, before
  // any hook has run.
  const service = useService();

  it('reads the service document over HTTP', async () => {
    // Passing the client keeps the default parameter from being evaluated, so `platformServices()`
    // is not called.
    const ads = await readVastAdsXml(`${service().url}/vast/preroll.xml`, new FetchHttpClient());
    expect(ads?.map((a) => [a.skipOffset, a.duration, a.mediaFiles.length])).toEqual([
      ['00:00:05.500', '00:00:10', 2],
      ['50%', '00:00:10', 2],
    ]);
    expect(ads?.[0]?.clickThrough).toBe(`${service().url}/vast/click?ad=ad-1`);
  });

  // The status is checked before the body is parsed, so what such an answer contains does not
  // matter.
  it('gives null for a status other than 200', async () => {
    expect(
      await readVastAdsXml(`${service().url}/vast/none.xml`, new FetchHttpClient()),
    ).toBeNull();
  });

  it('sends a plain GET and passes a transport failure on unchanged', async () => {
    // Compared by identity below: wrapping or copying the error on its way out would fail the
    // test.
    const failure = new HttpTransportError('socket', 'refused');
    const requests: unknown[] = [];
    const http: HttpClient = {
      send: (request) => {
        requests.push(request);
        return Promise.reject(failure);
      },
    };
    await expect(readVastAdsXml('http://127.0.0.1:9/x.xml', http)).rejects.toBe(failure);
    // The single entry also shows that the failed request was not repeated.
    expect(requests).toEqual([{ method: 'GET', url: 'http://127.0.0.1:9/x.xml' }]);
  });
});

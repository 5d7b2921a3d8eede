/*
 * Checks the path from a VAST document to the ads a player gets, first through `parseVastAds` on
 * text built in memory and on sample files, then through `readVastAdsXml` over HTTP. Most
 * in-memory cases start from one valid Ad, change it by text replacement, and compare the outcome
 * with `plain` or a variation of it. Failures come in two kinds: an unreadable Ad is dropped with
 * a reason while its neighbours stay, whereas a document that is malformed, too deep or without a
 * VAST root throws.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { HttpTransportError, type HttpClient } from '../ports';
import { FetchHttpClient } from '../../platform/web/fetch_http_client';
import { useService } from '../../../service/test_client';
import { parseVastAds } from './parse_vast_ads';
import { readVastAdsXml } from './read_vast_ads_xml';
import { MediaFile, VastAdvertisement } from './vast_advertisement';

/**
 * Kept as one constant because it is also a swap key: `ad({ [MEDIA]: '' })` matches only while
 * `ad` inserts this exact text.
 */
const MEDIA =
  '<MediaFile id="m" delivery="progressive" type="video/mp4" width="320" height="180" bitrate="200">http://127.0.0.1/a.mp4</MediaFile>';

/** One valid Ad; `swap` replaces a piece of it to break or vary it. */
function ad(swap: Record<string, string> = {}): string {
  // Swap keys must match this text character for character, line breaks and quotes included. The
  // id, Error, Impression and Tracking never reach a `VastAdvertisement`, so `ad({ a1: 'a2' })`
  // still reads as `plain`.
  let text = `<Ad id="a1"><InLine>
  <Error>e</Error><Impression>i</Impression>
  <Creatives><Creative><Linear skipoffset="00:00:05">
    <TrackingEvents><Tracking event="start">t</Tracking></TrackingEvents>
    <Duration>00:00:10</Duration>
    <MediaFiles>${MEDIA}</MediaFiles>
    <VideoClicks><ClickThrough>http://127.0.0.1/click</ClickThrough></VideoClicks>
  </Linear></Creative></Creatives>
</InLine></Ad>`;
  // A string pattern replaces only its first occurrence, and a key that is not found changes
  // nothing without complaint. Swaps run in turn, each on the result of the one before, so an
  // element is renamed with two entries, one per tag.
  for (const [from, to] of Object.entries(swap)) text = text.replace(from, to);
  return text;
}

const vast = (...ads: string[]) =>
  `<?xml version="1.0"?><VAST version="3.0">${ads.join('')}</VAST>`;

/**
 * What an unswapped `ad()` must read as; a change to the template's values has to be repeated
 * here.
 */
const plain = new VastAdvertisement(
  '00:00:05',
  '00:00:10',
  [new MediaFile('http://127.0.0.1/a.mp4')],
  'http://127.0.0.1/click',
);
/**
 * `skipOffset` is compared with undefined because null is a value of its own (not skippable),
 * which `??` would turn back into "00:00:05". An empty `mediaFiles` list survives `??`, as only
 * null and undefined fall back.
 */
const vary = (changes: Partial<VastAdvertisement>) =>
  new VastAdvertisement(
    changes.skipOffset === undefined ? plain.skipOffset : changes.skipOffset,
    changes.duration ?? plain.duration,
    changes.mediaFiles ?? plain.mediaFiles,
    changes.clickThrough ?? plain.clickThrough,
  );

/** Reads a document, keeping what was left out. */
function read(xml: string) {
  // Passing a callback replaces the default console warning, so tests can compare the reasons in
  // order.
  const left: string[] = [];
  return { ads: parseVastAds(xml, (reason) => left.push(reason)), left };
}

const fixture = (name: string) =>
  readFileSync(fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url)), 'utf8');

describe('parseVastAds', () => {
  it.each([
    ['one ad', vast(ad()), [plain]],
    ['no ads', vast(), []],
    [
      'ads at any depth, in document order',
      vast(`<Wrap>${ad()}</Wrap>`, ad({ a1: 'a2' })),
      [plain, plain],
    ],
    [
      'texts trimmed, with CDATA and the white space around it',
      vast(
        ad({
          '<Duration>00:00:10': '<Duration>\n  <![CDATA[00:00:10]]>\n',
          '<ClickThrough>http://127.0.0.1/click':
            '<ClickThrough>\n <![CDATA[ http://127.0.0.1/click?a=1&b=2 ]]>',
          '>http://127.0.0.1/a.mp4<': '>\n  <![CDATA[http://127.0.0.1/a.mp4]]>\n<',
        }),
      ),
      [vary({ clickThrough: 'http://127.0.0.1/click?a=1&b=2' })],
    ],
    [
      'no skip offset: not skippable',
      vast(ad({ ' skipoffset="00:00:05"': '' })),
      [vary({ skipOffset: null })],
    ],
    [
      'the skip offset by name, wherever it stands',
      vast(ad({ 'skipoffset="00:00:05"': 'id="lin" skipoffset="00:00:05"' })),
      [plain],
    ],
    [
      'no Error, Impression or Tracking, an Ad and media files without attributes',
      vast(
        ad({
          ' id="a1"': '',
          '<Error>e</Error><Impression>i</Impression>': '',
          '<TrackingEvents><Tracking event="start">t</Tracking></TrackingEvents>': '',
          [MEDIA]: '<MediaFile>http://127.0.0.1/a.mp4</MediaFile>',
        }),
      ),
      [plain],
    ],
    [
      'media files at any depth below MediaFiles',
      vast(ad({ [MEDIA]: `<Group>${MEDIA}</Group>${MEDIA.replace('a.mp4', 'b.mp4')}` })),
      [
        vary({
          mediaFiles: [
            new MediaFile('http://127.0.0.1/a.mp4'),
            new MediaFile('http://127.0.0.1/b.mp4'),
          ],
        }),
      ],
    ],
    ['an empty MediaFiles', vast(ad({ [MEDIA]: '' })), [vary({ mediaFiles: [] })]],
    [
      'a companion creative before the linear one',
      vast(ad({ '<Creative><Linear': '<Creative><CompanionAds/></Creative><Creative><Linear' })),
      [plain],
    ],
  ])('reads %s', (_name, xml, expected) => {
    // The empty `left` matters too: an Ad dropped by mistake is reported with its reason, not just
    // as a shorter list.
    expect(read(xml)).toEqual({ ads: expected, left: [] });
  });

  // The broken Ad stands between two valid ones, hence "Ad 2" in each reason. Swaps rename opening
  // and closing tags together, since a mismatch would fail the whole document instead of one Ad.
  it.each([
    [
      'a wrapper, not followed',
      ad({
        a1: 'w',
        '<InLine>': '<Wrapper><VASTAdTagURI>http://127.0.0.1/next.xml</VASTAdTagURI>',
        '</InLine>': '</Wrapper>',
      }),
      'Ad 2: a wrapper, which is not followed',
    ],
    ['an Ad without InLine', '<Ad id="x"/>', 'Ad 2: Ad has no InLine'],
    [
      'an Ad without Duration',
      ad({ '<Duration>00:00:10</Duration>': '' }),
      'Ad 2: Linear has no Duration',
    ],
    [
      'an Ad without VideoClicks',
      ad({ '<VideoClicks>': '<Other>', '</VideoClicks>': '</Other>' }),
      'Ad 2: Linear has no VideoClicks',
    ],
    [
      'an Ad without a linear creative',
      ad({ '<Linear skipoffset="00:00:05">': '<NonLinearAds>', '</Linear>': '</NonLinearAds>' }),
      'Ad 2: Creatives has no linear Creative',
    ],
  ])('leaves out %s and keeps the others', (_name, second, reason) => {
    expect(read(vast(ad(), second, ad()))).toEqual({ ads: [plain, plain], left: [reason] });
  });

  // VAST itself is the first level, so `nested(64)` holds 63 `x` elements. Each carries a quoted
  // ">" that must not be taken for the end of its tag.
  const nested = (levels: number, inside = '') =>
    `<VAST>${'<x a=">">'.repeat(levels - 1)}${inside}${'</x>'.repeat(levels - 1)}</VAST>`;

  it('reads a document nested 64 levels deep, whatever its comments and CDATA hold', () => {
    // Depth is already at the limit where `inside` stands, so counting a single `<y>` would give
    // 65 and throw. `<z/>` passes because a self-closing tag is not added to the depth.
    expect(read(nested(64, '<!-- <y> --><![CDATA[<y><y>]]><z/><?pi <y>?>')).ads).toEqual([]);
  });

  it.each([
    ['65 levels', nested(65)],
    ['a million levels', `<VAST>${'<x>'.repeat(1_000_000)}`],
  ])('refuses a document nested %s deep', (_name, xml) => {
    // The million tags are never closed, yet the depth message is expected: the check runs before
    // the parser and stops at the 64th `<x>`, when the depth reaches 65.
    expect(() => parseVastAds(xml)).toThrow('The document nests deeper than 64 levels');
  });

  it.each([
    ['a root that is not VAST', `<VMAP>${ad()}</VMAP>`],
    ['unclosed elements', '<VAST><Ad id="a">'],
    ['mismatched tags', '<VAST><Ad id="a"></VAST></Ad>'],
    ['an unknown entity', '<VAST><Ad id="&boom;"/></VAST>'],
    [
      'an external entity',
      '<!DOCTYPE VAST [<!ENTITY x SYSTEM "file:///etc/passwd">]><VAST><Ad id="&x;"/></VAST>',
    ],
    ['an empty body', ''],
  ])('fails, without crashing, on %s', (_name, xml) => {
    // Any error will do, because the wrong root raises a `VastReadError` while malformed XML is
    // refused by the parser with its own error.
    expect(() => parseVastAds(xml, () => undefined)).toThrow();
  });
});

describe('the IAB Tech Lab samples', () => {
  const intro = (host: string, suffix = '') =>
    new MediaFile(`${host}/VAST-4.0-Short-Intro${suffix}.mp4`);
  // Elements are matched by `nodeName`, so a default namespace does not hide them, though a prefix
  // would. The wrapper sample gives an empty list, not a failure.
  it.each([
    [
      'VAST 2.0 inline linear',
      'vast2_inline_linear.xml',
      [
        new VastAdvertisement(
          null,
          '00:00:30',
          [intro('https://github.com/inetra/VAST_Samples/raw/master/VAST')],
          'http://www.target.com',
        ),
      ],
    ],
    [
      'VAST 3.0 inline linear',
      'vast3_inline_linear.xml',
      [
        new VastAdvertisement(
          null,
          '00:00:16',
          [intro('https://iabtechlab.com/wp-content/uploads/2016/07')],
          'https://iabtechlab.com',
        ),
      ],
    ],
    [
      'VAST 4.1 inline linear, in its namespace',
      'vast4_1_inline_linear.xml',
      [
        new VastAdvertisement(
          null,
          '00:00:16',
          ['', '-mid-resolution', '-low-resolution'].map((s) =>
            intro('https://iab-publicfiles.s3.amazonaws.com/vast', s),
          ),
          'https://iabtechlab.com',
        ),
      ],
    ],
    ['VAST 4.0 wrapper', 'vast4_wrapper.xml', []],
  ])('reads the %s sample', (_name, file, expected) => {
    expect(read(fixture(file)).ads).toEqual(expected);
  });
});

describe('readVastAdsXml', () => {
  const service = useService();

  it('reads the service document over HTTP', async () => {
    // Both skip offsets, a time with milliseconds and a percentage, come through as written;
    // nothing on this path converts them.
    const ads = await readVastAdsXml(`${service().url}/vast/preroll.xml`, new FetchHttpClient());
    expect(ads?.map((a) => [a.skipOffset, a.duration, a.mediaFiles.length])).toEqual([
      ['00:00:05.500', '00:00:10', 2],
      ['50%', '00:00:10', 2],
    ]);
    expect(ads?.[0]?.clickThrough).toBe(`${service().url}/vast/click?ad=ad-1`);
  });

  // Null is distinct from the empty list, which stands for a 200 answer whose document yields no
  // ads.
  it('gives null for a status other than 200', async () => {
    expect(
      await readVastAdsXml(`${service().url}/vast/none.xml`, new FetchHttpClient()),
    ).toBeNull();
  });

  it('sends a plain GET and passes a transport failure on unchanged', async () => {
    const failure = new HttpTransportError('socket', 'refused');
    const requests: unknown[] = [];
    const http: HttpClient = {
      send: (request) => {
        requests.push(request);
        return Promise.reject(failure);
      },
    };
    // `toBe` compares identity, so wrapping or copying the error would fail here.
    await expect(readVastAdsXml('http://127.0.0.1:9/x.xml', http)).rejects.toBe(failure);
    // The single entry also shows that a failed request is not repeated.
    expect(requests).toEqual([{ method: 'GET', url: 'http://127.0.0.1:9/x.xml' }]);
  });
});

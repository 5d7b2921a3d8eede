import { describe, expect, it } from 'vitest';
import { HttpTransportError } from '../ports';
import { JsonReadError } from '../util/decode';
import { dataInt } from './data_readers';
import { ErrorHttp, NeedHelpError, SocketError } from './errors';
import type { ISelvianPlayer } from './selvian_player';
import {
  countCall,
  type FailureKind,
  optionalCall,
  reportCall,
  strictCall,
  toldCountCall,
} from './subscriber_calls';
import { answer, lapsed, type Scripted, ScriptedHttp } from './test_http';
import { recordingClient } from './test_client';

/**
 * A refresh that succeeds; in "still lapsed" the call fails even so, which tells a strict or
 * optional caller that help is needed.
 */
const renewed = answer(200, { data: { refresh_token: 'r1', access_token: 'a1' } });
/**
 * A refusal stated by the service in JSON, unlike the 503 page of "refresh fault". A strict call
 * asks for help on this one but reports the fault as an ErrorHttp.
 */
const refused = answer(400, { error: { code: -5004, message: 'unknown refresh token' } });

/** Scenario: the answers of "/x" and of the refresh. */
const scenarios: Record<string, { x: Scripted[]; refresh?: Scripted }> = {
  ok: { x: [answer(200, { data: 17 })] },
  'no data': { x: [answer(200, { other: 1 })] },
  'still lapsed': { x: [lapsed], refresh: renewed },
  'refresh refused': { x: [lapsed], refresh: refused },
  'refresh fault': { x: [lapsed], refresh: answer(503, '<html>busy</html>') },
  'html 502': { x: [answer(502, '<html>bad gateway</html>')] },
  'json 404': { x: [answer(404, { error: { code: -5002, message: 'not found' } })] },
  'no answer': { x: [new HttpTransportError('socket', 'refused')] },
};

const run = (kind: FailureKind, client: ISelvianPlayer) => {
  const send = () => client.fetchGet('/x');
  switch (kind) {
    case 'strict':
      return strictCall(client, send, dataInt);
    case 'optional':
      return optionalCall(client, send, dataInt);
    case 'count':
      return countCall(client, send, dataInt);
    case 'report':
      return reportCall(client, send);
    case 'toldCount':
      return toldCountCall(client, send, dataInt);
  }
};

/**
 * An expected value is compared by identity and an expected error by class. The never[] parameters
 * let any Error subclass fit, whatever its constructor takes.
 */
type Outcome = { value: unknown } | { error: abstract new (...a: never[]) => Error };

// kind, scenario, outcome, need-help callbacks
const table: [FailureKind, string, Outcome, number][] = [
  ['strict', 'ok', { value: 17 }, 0],
  ['optional', 'ok', { value: 17 }, 0],
  ['count', 'ok', { value: 17 }, 0],
  ['toldCount', 'ok', { value: 17 }, 0],
  ['report', 'ok', { value: true }, 0],
  ['strict', 'no data', { error: JsonReadError }, 0],
  ['optional', 'no data', { error: JsonReadError }, 0],
  ['count', 'no data', { error: JsonReadError }, 0],
  ['toldCount', 'no data', { error: JsonReadError }, 0],
  ['report', 'no data', { value: true }, 0],
  ['strict', 'still lapsed', { error: NeedHelpError }, 1],
  ['optional', 'still lapsed', { error: NeedHelpError }, 1],
  ['count', 'still lapsed', { value: 0 }, 0],
  ['toldCount', 'still lapsed', { value: null }, 0],
  ['report', 'still lapsed', { value: false }, 0],
  ['strict', 'refresh refused', { error: NeedHelpError }, 1],
  ['optional', 'refresh refused', { value: null }, 0],
  ['count', 'refresh refused', { value: 0 }, 0],
  ['toldCount', 'refresh refused', { value: null }, 0],
  ['report', 'refresh refused', { value: false }, 0],
  ['strict', 'refresh fault', { error: ErrorHttp }, 0],
  ['optional', 'refresh fault', { value: null }, 0],
  ['count', 'refresh fault', { value: 0 }, 0],
  ['toldCount', 'refresh fault', { value: null }, 0],
  ['report', 'refresh fault', { value: false }, 0],
  ['strict', 'html 502', { error: ErrorHttp }, 0],
  ['optional', 'html 502', { error: ErrorHttp }, 0],
  ['count', 'html 502', { error: ErrorHttp }, 0],
  ['toldCount', 'html 502', { error: ErrorHttp }, 0],
  ['report', 'html 502', { value: false }, 0],
  ['strict', 'json 404', { error: ErrorHttp }, 0],
  ['optional', 'json 404', { value: null }, 0],
  ['count', 'json 404', { value: 0 }, 0],
  ['toldCount', 'json 404', { value: null }, 0],
  ['report', 'json 404', { value: false }, 0],
  ['strict', 'no answer', { error: SocketError }, 0],
  ['optional', 'no answer', { value: null }, 0],
  ['count', 'no answer', { value: 0 }, 0],
  ['toldCount', 'no answer', { value: null }, 0],
  ['report', 'no answer', { value: false }, 0],
];

// The rows that are easy to break: for optional and count calls an HTML 502 rejects, although a
// JSON 404 or no answer gives null or 0. A refused refresh asks for help only in a strict call. A
// report rejects in none of the rows. The callback count is 1 exactly where the outcome is
// NeedHelpError.
describe('failure kinds', () => {
  it.each(table)('%s call, %s', async (kind, scenario, outcome, callbacks) => {
    // The assertion relies on each name in the table being a key of scenarios; a misspelt one
    // fails right here.
    const { x, refresh } = scenarios[scenario]!;
    const http = new ScriptedHttp().on('/x', ...x);
    // Scripted only where the call is expected to refresh; the other scenarios should never ask
    // for this path.
    if (refresh) http.on('/client/refresh_token', refresh);
    const { client, needHelp } = recordingClient(http);
    const result = run(kind, client);
    // Tests for the key and not for a truthy value, since 0, false and null are expected values
    // too.
    if ('value' in outcome) await expect(result).resolves.toBe(outcome.value);
    else await expect(result).rejects.toBeInstanceOf(outcome.error);
    // Read only after the result has settled, as the callback runs while the call is being
    // handled.
    expect(needHelp.count).toBe(callbacks);
  });

  it('a strict JSON failure carries the status text and the service error', async () => {
    const http = new ScriptedHttp().on(
      '/x',
      answer(500, { error: { code: -5020, message: 'bad' } }),
    );
    const { client } = recordingClient(http);
    // Turning the rejection into a value allows several checks on one error. Had the call
    // resolved, the class check below would fail on the number.
    const error = await run('strict', client).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorHttp);
    // The two details have different sources: the reason is made from the HTTP status, 500, and
    // the code comes from the error object in the body.
    expect((error as ErrorHttp).reason).toBe('status 500');
    expect((error as ErrorHttp).errorJson.code).toBe(-5020);
  });
});

/**
 * Leaves out the API root /panel_pro/api, which the assertions add in front.
 */
const P = '/client/content';
// operation, call, method, path, body
const operations: [string, (c: ISelvianPlayer) => Promise<unknown>, string, string, unknown][] = [
  [
    'addFavoriteLive',
    (c) => c.addFavoriteLive('p1', 'ch1', true),
    'POST',
    `${P}/p1/live/ch1/favorite`,
    { favorite: true },
  ],
  [
    'addFavoriteVod',
    (c) => c.addFavoriteVod('p1', 'm1', false),
    'POST',
    `${P}/p1/vod/m1/favorite`,
    { favorite: false },
  ],
  [
    'addFavoriteSerial',
    (c) => c.addFavoriteSerial('p1', 's1', true),
    'POST',
    `${P}/p1/serial/s1/favorite`,
    { favorite: true },
  ],
  ['incPlayingLive', (c) => c.incPlayingLive('p1', 'ch1'), 'POST', `${P}/p1/live/ch1/views`, {}],
  ['incPlayingVod', (c) => c.incPlayingVod('p1', 'm1'), 'POST', `${P}/p1/vod/m1/views`, {}],
  [
    'incPlayingEpisode',
    (c) => c.incPlayingEpisode('p1', 'e1'),
    'POST',
    `${P}/p1/episode/e1/views`,
    {},
  ],
  [
    'interruptVod',
    (c) => c.interruptVod('p1', 'm1', 125_000),
    'POST',
    `${P}/p1/vod/m1/interrupt`,
    { interrupt: 125000 },
  ],
  [
    'interruptEpisode',
    (c) => c.interruptEpisode('p1', 'e1', 5),
    'POST',
    `${P}/p1/episode/e1/interrupt`,
    { interrupt: 5 },
  ],
  [
    'getVodViewCount',
    (c) => c.getVodViewCount('p1', 'm1'),
    'GET',
    `${P}/p1/vod/m1/views`,
    undefined,
  ],
  [
    'getEpisodeViewCount',
    (c) => c.getEpisodeViewCount('p1', 'e1'),
    'GET',
    `${P}/p1/episode/e1/views`,
    undefined,
  ],
  [
    'getSerialSeasons',
    (c) => c.getSerialSeasons('p1', 's1'),
    'GET',
    `${P}/p1/serial/s1/seasons`,
    undefined,
  ],
  [
    'getSeasonEpisodes',
    (c) => c.getSeasonEpisodes('p1', 's1-1'),
    'GET',
    `${P}/p1/season/s1-1/episodes`,
    undefined,
  ],
  ['getCatchups', (c) => c.getCatchups('p1', 'ch1'), 'GET', `${P}/p1/live/ch1/catchups`, undefined],
  ['getPackage', (c) => c.getPackage('p1'), 'GET', `${P}/p1`, undefined],
  ['getEpg', (c) => c.getEpg('epg-ch1'), 'GET', `${P}/epg-ch1/epg`, undefined],
  ['getAdService', (c) => c.getAdService(), 'GET', `${P}/ads`, undefined],
  ['profileWithToken', (c) => c.profileWithToken(), 'GET', '/client/profile', undefined],
  ['ottPackagesWithToken', (c) => c.ottPackagesWithToken(), 'GET', '/client/ott', undefined],
];

describe('subscriber calls', () => {
  it.each(operations)('%s sends its request', async (_, call, method, path, body) => {
    const http = new ScriptedHttp();
    const { client } = recordingClient(http);
    // No answer is scripted, so the outcome does not matter here. Without the catch, the rejection
    // of a strict call would end the test before the request is examined.
    await call(client).catch(() => undefined);
    // One request and no more: a call that fails this way must set off neither a refresh nor a
    // repeat.
    expect(http.sent).toHaveLength(1);
    const sent = http.sent[0]!;
    // Comparing the pathname leaves the host out, so getEpg("epg-ch1") has to yield
    // /panel_pro/api/client/content/epg-ch1/epg.
    expect([sent.method, new URL(sent.url).pathname]).toEqual([method, `/panel_pro/api${path}`]);
    // A GET has no body, and JSON.parse would throw on undefined, so that case is passed through.
    // This also keeps "no body" apart from the empty object that the view reports send.
    expect(sent.body === undefined ? undefined : JSON.parse(sent.body)).toEqual(body);
  });

  // Each kind has its own neutral answer: null for lists, 0 for counts and true for reports, which
  // have nothing to send. Null and undefined both appear because the guards treat them alike.
  it.each([
    ['getSerialSeasons', (c: ISelvianPlayer) => c.getSerialSeasons(null, 's1'), null],
    ['getSeasonEpisodes', (c: ISelvianPlayer) => c.getSeasonEpisodes(undefined, 's1-1'), null],
    ['getCatchups', (c: ISelvianPlayer) => c.getCatchups(null, 'ch1'), null],
    ['getVodViewCount', (c: ISelvianPlayer) => c.getVodViewCount(null, 'm1'), 0],
    ['getEpisodeViewCount', (c: ISelvianPlayer) => c.getEpisodeViewCount(null, 'e1'), 0],
    ['incPlayingLive', (c: ISelvianPlayer) => c.incPlayingLive(null, 'ch1'), true],
    ['interruptVod', (c: ISelvianPlayer) => c.interruptVod(undefined, 'm1', 9), true],
  ])('%s without a package id answers %j and sends nothing', async (_, call, expected) => {
    const http = new ScriptedHttp();
    await expect(call(recordingClient(http).client)).resolves.toBe(expected);
    expect(http.sent).toEqual([]);
  });

  // Each row gives a title, the pid, the id and the path expected after the content prefix. Left
  // unescaped, "a/../b" would be folded by URL parsing into plain "b" and address another package,
  // and "?" or "#" would end the path early.
  it.each([
    [
      'ordinary ids stay as they are',
      'pkg-basic',
      's01-2_x.y~',
      '/pkg-basic/season/s01-2_x.y~/episodes',
    ],
    ['a slash stays inside its segment', 'a/../b', 'x', '/a%2F..%2Fb/season/x/episodes'],
    ['query and fragment marks are escaped', 'p', 'x?y#z', '/p/season/x%3Fy%23z/episodes'],
    [
      'spaces and non-Latin text are escaped',
      'p',
      'сезон 1',
      '/p/season/%D1%81%D0%B5%D0%B7%D0%BE%D0%BD%201/episodes',
    ],
  ])('ids in paths: %s', async (_, pid, id, path) => {
    const http = new ScriptedHttp();
    // Needs no catch, unlike the request test above: as an optional call it gives null when no
    // answer is scripted.
    await recordingClient(http).client.getSeasonEpisodes(pid, id);
    expect(new URL(http.sent[0]!.url).pathname).toBe(`/panel_pro/api${P}${path}`);
  });

  // Escaping cannot rescue "." or "..": URL parsing removes such segments even when their dots are
  // written as %2E. The refusal then surfaces by kind, as null from the optional call and as a
  // rejection from the strict one.
  it('a dot-segment id is refused before anything is sent', async () => {
    const http = new ScriptedHttp();
    const { client } = recordingClient(http);
    await expect(client.getSeasonEpisodes('p', '..')).resolves.toBeNull();
    await expect(client.getEpg('.')).rejects.toMatchObject({ name: 'ClientException' });
    expect(http.sent).toEqual([]);
  });
});

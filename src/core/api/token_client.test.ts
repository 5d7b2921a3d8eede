/*
 * Checks how authorised requests meet a lapsed sign-in: when the token pair is renewed, what is
 * repeated, which error comes out and what gets stored or reported. A test scripts answers per
 * path, builds a client over them, then looks at the requests sent, the recorded callbacks and the
 * client's tokens. Some tests wrap `http.send` to log requests, hold answers back or change the
 * tokens midway; the wrapper calls the bound original, so requests are still recorded.
 */
import { describe, expect, it } from 'vitest';
import { HttpTransportError } from '../ports';
import { ErrorHttp, NeedHelpError, SignedOutError, UnusableTokenError } from './errors';
import { isNeedHelpFromResp } from './need_help';
import { answer, lapsed, ScriptedHttp } from './test_http';
import { recordingClient } from './test_client';
import { maxTokenLength, Tokens } from './tokens';

const renewed = answer(200, { data: { refresh_token: 'r1', access_token: 'a1' } });
const ok = answer(200, { data: { fine: true } });

describe('isNeedHelpFromResp', () => {
  // Code -5004 counts with status 401 but not with 400 or 200, and -5021 does not count though
  // -5022 does with the same 403. A body that is not JSON, or an error without a message, does not
  // count even with 401.
  it.each([
    [401, { error: { code: -5004, message: 'x' } }, true],
    [403, { error: { code: -5009, message: 'x' } }, true],
    [403, { error: { code: -5022, message: 'x' } }, true],
    [403, { error: { code: -5021, message: 'x' } }, false],
    [401, { error: { code: -5020, message: 'x' } }, false],
    [401, '<html>Unauthorized</html>', false],
    [401, { error: { code: -5004 } }, false],
    [400, { error: { code: -5004, message: 'x' } }, false],
    [200, { error: { code: -5004, message: 'x' } }, false],
  ])('status %i with %j asks for a sign-in: %s', (status, body, expected) => {
    expect(isNeedHelpFromResp(answer(status, body))).toBe(expected);
  });
});

describe('authorised requests', () => {
  it('sends the bearer token; POSTs add the JSON headers', async () => {
    const http = new ScriptedHttp().on('/x', ok);
    const { client } = recordingClient(http);
    await client.fetchGet('/x');
    await client.fetchPost('/x', { a: 1 });
    expect(http.sent.map((r) => [r.method, r.url, r.headers, r.body])).toEqual([
      ['GET', 'http://127.0.0.1:9/panel_pro/api/x', { authorization: 'Bearer a0' }, undefined],
      [
        'POST',
        'http://127.0.0.1:9/panel_pro/api/x',
        {
          'content-type': 'application/json',
          accept: 'application/json',
          authorization: 'Bearer a0',
        },
        '{"a":1}',
      ],
    ]);
  });

  it('refreshes once with a bare body, reports the pair, then repeats with the new token', async () => {
    const http = new ScriptedHttp().on('/x', lapsed, ok).on('/client/refresh_token', renewed);
    const { client, reported } = recordingClient(http);
    const order: string[] = [];
    const send = http.send.bind(http);
    http.send = (r) => {
      order.push(`send ${new URL(r.url).pathname} reported=${reported.length}`);
      return send(r);
    };
    const result = await client.fetchPost('/x', { keep: 'same' });
    expect(result.body).toBe(ok.body);
    // Index 0 is the first try, 1 the refresh and 2 the repeat. The empty headers show that the
    // lapsed bearer token does not travel with the refresh.
    const refresh = http.sent[1];
    expect(refresh).toEqual({
      method: 'POST',
      url: 'http://127.0.0.1:9/panel_pro/api/client/refresh_token',
      headers: {},
      body: '{"refresh_token":"r0"}',
    });
    expect(http.sent[2]?.headers?.['authorization']).toBe('Bearer a1');
    expect(http.sent[2]?.body).toBe('{"keep":"same"}');
    expect(reported).toEqual([new Tokens('r1', 'a1')]);
    // The pair must be reported before the repeat goes out; a repeat sent ahead of `setTokens`
    // would log reported=0 and still carry a0.
    expect(order[2]).toBe('send /panel_pro/api/x reported=1');
  });

  it('repeats only once: a second need-help answer is the result', async () => {
    // The lone `lapsed` answer repeats, so the repeat gets a 401 too. `authorised` returns it
    // without testing it again.
    const http = new ScriptedHttp().on('/x', lapsed).on('/client/refresh_token', renewed);
    const { client } = recordingClient(http);
    expect((await client.fetchGet('/x')).status).toBe(401);
    expect(http.paths()).toEqual(['/x', '/client/refresh_token', '/x']);
  });

  it('a refresh that gives no access token repeats without authorisation', async () => {
    const http = new ScriptedHttp()
      .on('/x', lapsed, ok)
      .on('/client/refresh_token', answer(200, { data: { refresh_token: 'r1' } }));
    const { client } = recordingClient(http);
    await client.fetchGet('/x');
    // The new pair replaces the old one whole: its access token is undefined, a0 is not kept, and
    // the GET goes out with no header.
    expect(http.sent[2]?.headers).toEqual({});
  });

  // A refresh status of 500 or more is a server fault and keeps its own error; another status
  // besides 200 is a refusal. So is a 200 whose body gives no sendable pair: `2 << 20` is
  // 2,097,152 characters against a limit of 8192, and CR/LF lies outside the visible ASCII a token
  // may hold.
  it.each([
    ['refused with 400', answer(400, { error: { code: -5004, message: 'x' } }), NeedHelpError],
    ['refused with 401', lapsed, NeedHelpError],
    ['200 without a refresh token', answer(200, { data: { access_token: 'a1' } }), NeedHelpError],
    ['200 without data', answer(200, { nothing: 1 }), NeedHelpError],
    ['200 that is not JSON', answer(200, '<html/>'), NeedHelpError],
    [
      '200 with a wrong-typed access token',
      answer(200, { data: { refresh_token: 'r1', access_token: 7 } }),
      NeedHelpError,
    ],
    [
      '200 with a 2 MB refresh token',
      answer(200, { data: { refresh_token: 'r'.repeat(2 << 20), access_token: 'a1' } }),
      NeedHelpError,
    ],
    [
      '200 with CR/LF in the access token',
      answer(200, { data: { refresh_token: 'r1', access_token: 'a1\r\nX-Evil: 1' } }),
      NeedHelpError,
    ],
    ['a server fault (503)', answer(503, '<html>busy</html>'), ErrorHttp],
    ['a server fault (500)', answer(500, { error: { code: -1, message: 'x' } }), ErrorHttp],
  ])('a refresh %s fails the request with the right error', async (_, refresh, kind) => {
    const http = new ScriptedHttp().on('/x', lapsed).on('/client/refresh_token', refresh);
    const { client, reported, needHelp } = recordingClient(http);
    await expect(client.fetchGet('/x')).rejects.toBeInstanceOf(kind);
    expect(reported).toEqual([]);
    // `fetchGet` just throws; the callback is left to `handleError`. A refusal alone therefore
    // keeps the counter at 0 and the old pair in place.
    expect(needHelp.count).toBe(0);
    expect(client.tokens).toEqual(new Tokens('r0', 'a0'));
  });

  it('a refresh that gets no answer passes the transport failure on', async () => {
    const failure = new HttpTransportError('socket', 'refused');
    const http = new ScriptedHttp().on('/x', lapsed).on('/client/refresh_token', failure);
    const { client } = recordingClient(http);
    // `toBe` asks for the very same object: transport failures become client errors in
    // `handleError`, which `fetchGet` does not go through.
    await expect(client.fetchGet('/x')).rejects.toBe(failure);
  });

  it('without tokens a need-help answer fails at once, without a refresh', async () => {
    const http = new ScriptedHttp().on('/x', lapsed);
    // `undefined` keeps the default host, while `null` is needed for no pair, since an omitted
    // argument would give r0/a0.
    const { client } = recordingClient(http, undefined, null);
    await expect(client.fetchGet('/x')).rejects.toBeInstanceOf(NeedHelpError);
    expect(http.paths()).toEqual(['/x']);
    expect(http.sent[0]?.headers).toEqual({});
  });

  it('calls in flight together share one refresh, and each repeats once', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const http = new ScriptedHttp()
      .on('/a', lapsed, ok)
      .on('/b', lapsed, ok)
      .on('/client/refresh_token', renewed);
    const send = http.send.bind(http);
    // Holds the first answers back until both requests are out.
    http.send = async (r) => {
      const response = await send(r);
      // Both calls send before either continues, so each first answer sees a length of 2 and
      // waits. The refresh and the repeats see 3 or more and pass.
      if (http.sent.length <= 2) await gate;
      return response;
    };
    const { client, reported } = recordingClient(http);
    const both = Promise.all([client.fetchGet('/a'), client.fetchGet('/b')]);
    release();
    expect((await both).map((r) => r.status)).toEqual([200, 200]);
    // Both calls hold the same `Tokens` object, so the second finds the first one's pending
    // refresh and awaits it instead of spending r0 twice.
    expect(http.paths().filter((p) => p === '/client/refresh_token')).toHaveLength(1);
    // Sorted, so the test does not depend on which call comes back first.
    expect(http.paths().sort()).toEqual(['/a', '/a', '/b', '/b', '/client/refresh_token']);
    expect(reported).toHaveLength(1);
  });

  it('a request whose pair was renewed while it was out repeats with the new pair', async () => {
    // No refresh answer is queued: a refresh would get the default 404 and fail the call with
    // `NeedHelpError`.
    const http = new ScriptedHttp().on('/x', lapsed, ok);
    const { client } = recordingClient(http);
    const send = http.send.bind(http);
    http.send = async (r) => {
      const response = await send(r);
      // Swapped before the first answer reaches the client, which then holds another pair than it
      // sent with and skips the refresh.
      if (http.sent.length === 1) client.tokens = new Tokens('r9', 'a9');
      return response;
    };
    await client.fetchGet('/x');
    expect(http.paths()).toEqual(['/x', '/x']);
    expect(http.sent[1]?.headers?.['authorization']).toBe('Bearer a9');
  });

  it('handleError signs out on NeedHelpError and maps transport failures', () => {
    const { client, needHelp } = recordingClient(new ScriptedHttp());
    expect(() => client.handleError(new NeedHelpError())).toThrow(NeedHelpError);
    expect(needHelp.count).toBe(1);
    expect(() => client.handleError(new HttpTransportError('handshake', 'tls'))).toThrow(
      expect.objectContaining({ name: 'HandshakeError' }) as Error,
    );
    const other = new ErrorHttp('Not Found');
    expect(() => client.handleError(other)).toThrow(other);
    expect(needHelp.count).toBe(1);
  });
});

describe('tokens from a sign-in answer', () => {
  it.each([
    ['a 2 MB refresh token', { refresh_token: 'r'.repeat(2 << 20), access_token: 'a1' }],
    ['CR/LF in the refresh token', { refresh_token: 'r1\r\nX-Evil: 1', access_token: 'a1' }],
    ['a control in the access token', { refresh_token: 'r1', access_token: 'a\u00011' }],
    ['a blank in the access token', { refresh_token: 'r1', access_token: 'a 1' }],
  ])('with %s fail the sign-in and are not stored', async (_, pair) => {
    const http = new ScriptedHttp().on('/client/login', answer(200, { data: pair }));
    const { client, reported } = recordingClient(http, undefined, null);
    await expect(client.login('demo', 'demo', 'dev')).rejects.toBeInstanceOf(UnusableTokenError);
    // The client began without a pair, so undefined here means the rejected one was dropped before
    // `setTokens` could store or report it.
    expect([client.tokens, reported]).toEqual([undefined, []]);
  });

  it('of the longest sendable length are kept', async () => {
    // The limit is inclusive: 8192 characters pass, 8193 would not. The answer also lacks an
    // access token, which a sendable pair may do.
    const long = 'r'.repeat(maxTokenLength);
    const http = new ScriptedHttp().on(
      '/client/login',
      answer(200, { data: { refresh_token: long } }),
    );
    const { client, reported } = recordingClient(http, undefined, null);
    await client.login('demo', 'demo', 'dev');
    expect(reported).toEqual([new Tokens(long)]);
  });
});

describe('after the session ends', () => {
  /** An answer of `path` held back until `release` is called. */
  function holding(http: ScriptedHttp, path: string) {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const send = http.send.bind(http);
    http.send = async (r) => {
      const response = await send(r);
      // The request is already recorded and its answer chosen; just the delivery to the client
      // waits.
      if (new URL(r.url).pathname.endsWith(path)) await gate;
      return response;
    };
    return () => release();
  }

  // The first row ends the session before the call checks its first answer, the second while
  // `refresh` awaits the new pair. Each compares the session number it began with and stops before
  // storing.
  it.each([
    ['the lapsed answer of the call', '/x'],
    ['the answer of the refresh', '/client/refresh_token'],
  ])('%s, released after sign-out, stores and reports nothing', async (_, held) => {
    const http = new ScriptedHttp().on('/x', lapsed, ok).on('/client/refresh_token', renewed);
    const release = holding(http, held);
    const { client, reported, needHelp } = recordingClient(http);
    const call = client.fetchGet('/x');
    // A timer turn lets the pending promise steps run until the call stands at the gate. Without
    // it the second row would sign out before the refresh was sent.
    await new Promise((r) => setTimeout(r, 0));
    client.endSession();
    release();
    await expect(call).rejects.toBeInstanceOf(SignedOutError);
    expect([client.tokens, reported, needHelp.count]).toEqual([undefined, [], 0]);
    expect(http.paths().filter((p) => p === '/x')).toHaveLength(1);
  });

  it('calls still out fail quietly in their own kind, without a sign-out', async () => {
    const http = new ScriptedHttp()
      .on('/client/profile', lapsed)
      .on('/client/content/p', lapsed)
      .on('/client/content/p/vod/m/views', answer(200, { data: 3 }));
    const release = holding(http, '');
    const { client, needHelp } = recordingClient(http);
    const calls = Promise.allSettled([
      client.profileWithToken(),
      client.getPackage('p'),
      client.getVodViewCount('p', 'm'),
      client.incPlayingVod('p', 'm'),
    ]);
    await new Promise((r) => setTimeout(r, 0));
    client.endSession();
    release();
    // `allSettled` keeps the order of the calls and waits past the rejection, so the strict call
    // comes first and the values of the other three follow.
    const [strict, ...neutral] = await calls;
    expect((strict as PromiseRejectedResult).reason).toBeInstanceOf(SignedOutError);
    expect(neutral.map((r) => (r as PromiseFulfilledResult<unknown>).value)).toEqual([
      null,
      0,
      false,
    ]);
    expect(needHelp.count).toBe(0);
    // The session check comes ahead of the need-help test, so a lapsed answer from an ended
    // session starts no refresh.
    expect(http.paths()).not.toContain('/client/refresh_token');
  });
});

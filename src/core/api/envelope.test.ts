/*
 * Pins down how an answer body becomes an envelope or a failure. Bodies are first decoded alone by
 * `httpDataResponseFromString`, which accepts any JSON, and later by `readEnvelope`, which takes
 * the whole answer and insists on a JSON object and status 200. `ErrorJson` is also read and
 * written by itself, since the envelope's `error` and the payload of a thrown `ErrorHttp` both
 * carry it.
 */
import { describe, expect, it } from 'vitest';
import { readEnvelope, httpDataResponseFromString, unreadableAnswer } from './envelope';
import { ErrorJson } from './error_json';
import { ErrorHttp } from './errors';
import { JsonReadError } from '../util/decode';

describe('HttpDataResponse', () => {
  // After the title come the body and the expected `contentMap`, `contentList` and
  // `contentDynamic`. A text under "data" shows up in the last alone. A top-level list or number
  // still gives an envelope, just one without data.
  it.each<[string, unknown, unknown, unknown, unknown]>([
    ['"data" object', '{"data":{"a":1}}', { a: 1 }, null, { a: 1 }],
    ['"data" list', '{"data":[1]}', null, [1], [1]],
    ['"data" text', '{"data":"x"}', null, null, 'x'],
    ['no "data"', '{"error":{}}', null, null, null],
    ['a list', '[1]', null, null, null],
    ['a number', '3', null, null, null],
  ])('%s', (_, text, map, list, dynamic) => {
    const env = httpDataResponseFromString(text as string);
    expect(env).not.toBeNull();
    expect(env?.contentMap).toEqual(map);
    expect(env?.contentList).toEqual(list);
    expect(env?.contentDynamic).toEqual(dynamic);
  });

  // The empty text belongs here because `JSON.parse` throws on it.
  it('is absent for a text that is not JSON', () => {
    expect(httpDataResponseFromString('<html>')).toBeNull();
    expect(httpDataResponseFromString('')).toBeNull();
  });

  // An "error" member of the wrong shape gives null and does not throw, so a caller can still
  // report the HTTP status.
  it.each<[string, string, ErrorJson | null]>([
    [
      'error body',
      '{"error":{"code":-5009,"message":"m","data":[1]}}',
      new ErrorJson(-5009, 'm', [1]),
    ],
    ['error of wrong shape', '{"error":{"code":"x","message":"m"}}', null],
    ['error not an object', '{"error":"oops"}', null],
  ])('error: %s', (_, text, expected) => {
    expect(httpDataResponseFromString(text)?.error).toEqual(expected);
  });

  // The whole decoded value is wrapped, not its own "data" member.
  it('writes the decoded value under "data"', () => {
    expect(httpDataResponseFromString('[1]')?.toJson()).toEqual({ data: [1] });
  });
});

describe('ErrorJson', () => {
  it.each<[unknown, string]>([
    [{ message: 'm' }, 'code: Expected an integer, got nothing'],
    [{ code: 1.5, message: 'm' }, 'code: Expected an integer, got a number'],
    [{ code: 1 }, 'message: Expected a text, got nothing'],
    ['x', 'Expected an object, got a text'],
  ])('fails to read %j', (json, message) => {
    // Read twice because one `toThrow` checks either the class or the message.
    expect(() => ErrorJson.fromJson(json)).toThrow(JsonReadError);
    expect(() => ErrorJson.fromJson(json)).toThrow(message);
  });

  it('writes "data" only when set, and reads it back', () => {
    expect(new ErrorJson(-1, 'm').toJson()).toEqual({ code: -1, message: 'm' });
    // An explicit null is a value the service sent and must survive; undefined alone means there
    // was none.
    const withNull = new ErrorJson(-1, 'm', null);
    expect(withNull.toJson()).toEqual({ code: -1, message: 'm', data: null });
    expect(ErrorJson.fromJson(withNull.toJson())).toEqual(withNull);
  });
});

describe('readEnvelope', () => {
  const answer = (status: number, body: string, statusText = 'X') => ({
    status,
    statusText,
    body,
    headers: {},
  });

  it('gives the envelope of a 200 answer', () => {
    expect(readEnvelope(answer(200, '{"data":{"a":1}}')).contentMap).toEqual({ a: 1 });
  });

  // The body is judged before the status: `[1]` fails with 200 although it is valid JSON, and HTML
  // with 502 yields no payload, just a reason.
  it.each<[string, number, string, string, string, unknown]>([
    ['HTML with 200', 200, '<html>', 'OK', unreadableAnswer, undefined],
    ['an empty 200', 200, '', 'OK', unreadableAnswer, undefined],
    ['a JSON list with 200', 200, '[1]', 'OK', unreadableAnswer, undefined],
    ['a JSON text with 200', 200, '"data"', 'OK', unreadableAnswer, undefined],
    ['HTML with 502', 502, '<html>', 'Bad Gateway', 'Bad Gateway', undefined],
    ['HTML with 500 and no status text', 500, '<html>', '', 'Internal Server Error', undefined],
    [
      'not 200 with error',
      401,
      '{"error":{"code":-5004,"message":"t"}}',
      '',
      'Unauthorized',
      new ErrorJson(-5004, 't'),
    ],
    ['not 200 without error', 500, '{}', '', 'Internal Server Error', undefined],
  ])('%s fails with ErrorHttp', (_, status, body, statusText, reason, payload) => {
    // If nothing is thrown, `expect.unreachable` throws inside this try; the catch then sees an
    // assertion error instead of an `ErrorHttp`, and the test still fails.
    try {
      readEnvelope(answer(status, body, statusText));
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(ErrorHttp);
      expect((e as ErrorHttp).reason).toBe(reason);
      expect((e as ErrorHttp).payload).toEqual(payload);
    }
  });
});

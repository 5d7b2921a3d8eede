/*
 * Checks the text that client errors show, and how `handleHttpError` sorts transport failures into
 * them by `kind`. Errors of other types must come out of it as they went in.
 */
import { describe, expect, it } from 'vitest';
import { HttpTransportError } from '../ports';
import { ErrorJson } from './error_json';
import {
  ClientException,
  ErrorHttp,
  HandshakeError,
  type IError,
  NeedHelpError,
  SocketError,
  handleHttpError,
} from './errors';

describe('client errors', () => {
  // The text of an `ErrorHttp` comes from its payload, not its reason: "Bad Gateway" without a
  // payload shows "Unknown error". For transport errors the OS message, the third argument, wins
  // over the general one.
  it.each<[string, IError, string]>([
    ['ErrorHttp without payload', new ErrorHttp('Bad Gateway'), 'Unknown error'],
    ['ErrorHttp with text', new ErrorHttp('Bad Gateway', 'down'), 'down'],
    ['ErrorHttp with JSON', new ErrorHttp('Bad Request', { a: 1 }), '{"a":1}'],
    [
      'ErrorHttp with ErrorJson',
      new ErrorHttp('X', new ErrorJson(-5001, 'm')),
      '{"code":-5001,"message":"m"}',
    ],
    ['NeedHelpError', new NeedHelpError(), 'login'],
    [
      'SocketError with OS message',
      new SocketError(new HttpTransportError('socket', 'failed', 'ECONNREFUSED')),
      'ECONNREFUSED',
    ],
    ['SocketError without', new SocketError(new HttpTransportError('socket', 'failed')), 'failed'],
    [
      'HandshakeError',
      new HandshakeError(new HttpTransportError('handshake', 'bad cert')),
      'bad cert',
    ],
    [
      'ClientException',
      new ClientException(new HttpTransportError('client', 'Invalid URL')),
      'Invalid URL',
    ],
  ])('%s shows its text', (_, error, text) => {
    expect(error.error()).toBe(text);
  });

  // `isErrorJson` has to be asked first, as the getter throws instead of giving null.
  it('refuses errorJson for another payload', () => {
    expect(new ErrorHttp('X', 'text').isErrorJson).toBe(false);
    expect(() => new ErrorHttp('X', 'text').errorJson).toThrow();
  });
});

describe('handleHttpError', () => {
  it.each<[HttpTransportError['kind'], new (...a: never[]) => IError]>([
    ['socket', SocketError],
    ['timeout', SocketError],
    ['handshake', HandshakeError],
    ['client', ClientException],
  ])('turns a %s failure into its client error', (kind, type) => {
    const cause = new HttpTransportError(kind, 'x');
    try {
      handleHttpError(cause);
    } catch (e) {
      expect(e).toBeInstanceOf(type);
      // The original failure stays attached, so its `kind` still tells a time-out from a refused
      // connection though both become `SocketError`.
      expect((e as SocketError).exception).toBe(cause);
      return;
    }
    // Reached when nothing was thrown, since the catch returns. It stands after the try so that
    // the catch cannot take its error for the expected one.
    expect.unreachable();
  });

  it.each([new ErrorHttp('X'), new NeedHelpError(), new TypeError('bug')])(
    'passes %s on unchanged',
    (error) => {
      expect(() => handleHttpError(error)).toThrow(error);
    },
  );
});

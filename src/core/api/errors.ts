import { HttpTransportError } from '../ports';
import type { JsonValue } from '../util/decode';
import { ErrorJson } from './error_json';

/** Base of every failure a service call hands its caller; `error()` is the text to show. */
export abstract class IError extends Error {
  abstract error(): string;
}

/** What an ErrorHttp carries beside its status text. */
export type ErrorHttpPayload = ErrorJson | JsonValue | undefined;

/** The service answered with a failure, or no answer came at all ("Bad Gateway"). */
export class ErrorHttp extends IError {
  constructor(
    /** The answer's status text; undefined when there was none. */
    readonly reason?: string,
    readonly payload?: ErrorHttpPayload,
  ) {
    super(reason ?? 'HTTP error');
    this.name = 'ErrorHttp';
  }

  get isErrorJson(): boolean {
    return this.payload instanceof ErrorJson;
  }

  /** The payload as the service's error body; only when `isErrorJson`. */
  get errorJson(): ErrorJson {
    if (!(this.payload instanceof ErrorJson))
      throw new Error('ErrorHttp payload is not an ErrorJson');
    return this.payload;
  }

  error(): string {
    const p = this.payload;
    if (p === undefined) return 'Unknown error';
    if (typeof p === 'string') return p;
    if (p instanceof ErrorJson) return p.toString();
    return JSON.stringify(p);
  }
}

/** The subscriber must sign in again. */
export class NeedHelpError extends IError {
  constructor() {
    super('login');
    this.name = 'NeedHelpError';
  }

  error(): string {
    return 'login';
  }
}

/**
 * The call belongs to a session that has ended (the subscriber signed out): nothing was
 * stored or reported, and callers drop it without showing anything.
 */
export class SignedOutError extends IError {
  constructor() {
    super('signed out');
    this.name = 'SignedOutError';
  }

  error(): string {
    return 'signed out';
  }
}

/** A sign-in answer carried a token that cannot be sent (too long, or not header-safe). */
export class UnusableTokenError extends IError {
  /** The translation key of the sign-in form's message. */
  static readonly key = 'The server sent an unusable sign-in token';

  constructor() {
    super(UnusableTokenError.key);
    this.name = 'UnusableTokenError';
  }

  error(): string {
    return UnusableTokenError.key;
  }
}

function transportText(cause: unknown): string {
  if (cause instanceof HttpTransportError) return cause.osMessage ?? cause.message;
  if (cause instanceof Error) return cause.message;
  return String(cause);
}

/** A client error around the exception of the transport; shows the OS message when known. */
abstract class TransportIError extends IError {
  constructor(readonly exception: unknown) {
    super(transportText(exception));
  }

  error(): string {
    return transportText(this.exception);
  }
}

/** The network failed (refused, unreachable, name not found, timed out). */
export class SocketError extends TransportIError {
  override readonly name = 'SocketError';
}

/** The TLS handshake failed. */
export class HandshakeError extends TransportIError {
  override readonly name = 'HandshakeError';
}

/** The HTTP client itself refused the request (a malformed address, say). */
export class ClientException extends TransportIError {
  override readonly name = 'ClientException';
}

/** Observer of failed requests; the system registers none. */
export interface IErrorListener {
  onError(error: IError): void;
}

/**
 * Turns a transport failure into the client error callers expect and throws it; anything
 * else (an IError, a programming error) is thrown unchanged. A time-out counts as a
 * network failure.
 */
export function handleHttpError(error: unknown): never {
  if (error instanceof HttpTransportError) {
    switch (error.kind) {
      case 'socket':
      case 'timeout':
        throw new SocketError(error);
      case 'handshake':
        throw new HandshakeError(error);
      case 'client':
        throw new ClientException(error);
    }
  }
  throw error;
}

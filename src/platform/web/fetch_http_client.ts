/*
 * Sends one request through fetch and turns the outcome into a plain response or a transport
 * error. One abort timer covers both the wait for the headers and the reading of the body, and is
 * cleared however the call ends. Failures from either step go through the same classification. An
 * HTTP error status is not a failure here: it resolves like any other response.
 */
import {
  HttpTransportError,
  reasonPhrase,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from '../../core/ports';
import { abortAfter } from './abort_timer';

/** The HttpClient over fetch, with a time-out. Runs in the browser and in Node. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly defaultTimeoutMs = 20_000) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const timer = abortAfter(request.timeoutMs ?? this.defaultTimeoutMs);
    try {
      let answer: Response;
      try {
        answer = await fetch(request.url, {
          method: request.method,
          headers: request.headers ? { ...request.headers } : undefined,
          body: request.method === 'POST' ? request.body : undefined,
          signal: timer.signal,
          credentials: 'omit',
          redirect: 'follow',
        });
      } catch (e) {
        throw toTransportError(e, timer.timedOut());
      }
      let body: string;
      try {
        body = await answer.text();
      } catch (e) {
        throw toTransportError(e, timer.timedOut());
      }
      const headers: Record<string, string> = {};
      // Names are lower-cased so callers can look them up without regard to case.
      answer.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      // HTTP/2 carries no reason phrase, so an empty status text is filled from the code.
      return {
        status: answer.status,
        statusText: answer.statusText || reasonPhrase(answer.status),
        body,
        headers,
      };
    } finally {
      timer.clear();
    }
  }
}

function toTransportError(e: unknown, timedOut: boolean): HttpTransportError {
  // Checked first, because an abort by the timer also surfaces as an exception and would otherwise
  // be classed below.
  if (timedOut) return new HttpTransportError('timeout', 'The request timed out');
  if (e instanceof TypeError) {
    // fetch reports every network failure as a TypeError; Node adds the OS cause.
    const cause = (e as { cause?: { code?: string; message?: string } }).cause;
    const code = cause?.code ?? '';
    // A code such as CERT_HAS_EXPIRED gives "handshake"; ECONNREFUSED, or no code at all, gives
    // "socket".
    const kind = /CERT|SSL|TLS|HANDSHAKE/i.test(code) ? 'handshake' : 'socket';
    return new HttpTransportError(kind, e.message, cause?.message);
  }
  return new HttpTransportError('client', e instanceof Error ? e.message : String(e));
}

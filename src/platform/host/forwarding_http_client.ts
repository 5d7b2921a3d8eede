import {
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  HttpTransportError,
  type HttpTransportFailure,
  reasonPhrase,
} from '../../core/ports';
import { BinaryAnswer, type BridgeClient, BridgeError } from './bridge_client';

const defaultTimeoutMs = 20_000;
/** The bridge waits this much longer than the request, so the host's own time-out speaks first. */
const bridgeMarginMs = 2_000;
const kinds: readonly HttpTransportFailure[] = ['socket', 'handshake', 'timeout', 'client'];

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// Bytes that are not UTF-8 read as the replacement character, a leading BOM is kept.
const utf8 = new TextDecoder('utf-8', { ignoreBOM: true });

/** The host's answer (status and headers, then the body's bytes) as a response. */
function toResponse(result: unknown): HttpResponse {
  const unreadable = () =>
    new HttpTransportError('socket', 'the device host sent an unreadable answer');
  if (!(result instanceof BinaryAnswer)) throw unreadable();
  const r = (typeof result.head === 'object' && result.head !== null ? result.head : {}) as Record<
    string,
    unknown
  >;
  const status = r.status;
  if (typeof status !== 'number' || !Number.isInteger(status)) throw unreadable();
  const body = utf8.decode(result.bytes);
  const headers: Record<string, string> = {};
  if (typeof r.headers === 'object' && r.headers !== null)
    for (const [name, value] of Object.entries(r.headers))
      if (typeof value === 'string') headers[name.toLowerCase()] = value;
  return { status, statusText: text(r.statusText) || reasonPhrase(status), body, headers };
}

/**
 * The HttpClient of a page served by the device host: each request is sent by the host,
 * so an operator's service that sends no CORS headers still answers.
 */
export class ForwardingHttpClient implements HttpClient {
  constructor(
    private readonly bridge: Pick<BridgeClient, 'request'>,
    private readonly timeoutMs = defaultTimeoutMs,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const timeoutMs = request.timeoutMs ?? this.timeoutMs;
    let result: unknown;
    try {
      result = await this.bridge.request(
        'http',
        'send',
        { ...request, timeoutMs },
        timeoutMs + bridgeMarginMs,
      );
    } catch (e) {
      throw toTransportError(e);
    }
    return toResponse(result);
  }
}

function toTransportError(e: unknown): HttpTransportError {
  if (e instanceof BridgeError) {
    const kind = kinds.find((k) => k === e.code);
    return new HttpTransportError(kind ?? 'socket', e.message);
  }
  // The bridge itself could not be reached: to the caller the network failed.
  return new HttpTransportError('socket', e instanceof Error ? e.message : String(e));
}

import { type HttpRequest, HttpTransportError } from '../src/core/ports';
import { BudgetExceeded } from './answer_budget';
import { BinaryResult, BridgeError, type BridgeHandler, type HostBridge } from './bridge';
import {
  type ForwardedAnswer,
  ForwardRefused,
  type ForwardRules,
  ForwardTransport,
} from './forward_transport';

/** The bridge channel of forwarded requests; its one method is "send". */
export const forwarderChannel = 'http';

const maxTimeoutMs = 120_000;

function refuse(message: string): never {
  throw new BridgeError('client', message);
}

/**
 * Headers the host sets itself or that would speak for someone else: the target, cookies,
 * hop-by-hop headers and forwarding headers are dropped from the page's request.
 */
const droppedHeaders = new Set([
  'host',
  'cookie',
  'cookie2',
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'content-length',
  'accept-encoding',
  'origin',
  'forwarded',
  'via',
  'x-real-ip',
]);

const headerName = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

function forwardedHeaders(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    refuse('the headers must be a record of names to texts');
  const headers: Record<string, string> = {};
  for (const [name, text] of Object.entries(value)) {
    if (typeof text !== 'string') refuse('every header must be a text');
    if (!headerName.test(name)) refuse('a header name is not a token');
    if (/[\r\n\0]/.test(text)) refuse(`the header ${name} holds a line break`);
    const lower = name.toLowerCase();
    if (!droppedHeaders.has(lower) && !lower.startsWith('x-forwarded-')) headers[lower] = text;
  }
  return headers;
}

/** The page's request, checked field by field: only GET or POST to an http or https address. */
export function forwardedRequest(params: unknown): HttpRequest {
  if (typeof params !== 'object' || params === null) refuse('the request must be an object');
  const p = params as Record<string, unknown>;
  if (p.method !== 'GET' && p.method !== 'POST') refuse('the method must be GET or POST');
  if (typeof p.url !== 'string') refuse('the address must be a text');
  let url: URL;
  try {
    url = new URL(p.url);
  } catch {
    refuse('the address is not an address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    refuse('only http and https are forwarded');
  const headers = p.headers === undefined ? {} : forwardedHeaders(p.headers);
  const request: HttpRequest = { method: p.method, url: url.href, headers };
  if (p.body !== undefined) {
    if (typeof p.body !== 'string') refuse('the body must be a text');
    request.body = p.body;
  }
  if (p.timeoutMs !== undefined) {
    if (typeof p.timeoutMs !== 'number' || !(p.timeoutMs > 0)) refuse('bad time-out');
    request.timeoutMs = Math.min(p.timeoutMs, maxTimeoutMs);
  }
  return request;
}

/** What sends a forwarded request: the host's ForwardTransport, or a stand-in in tests. */
export interface Forwarding {
  forward(request: HttpRequest): Promise<ForwardedAnswer>;
}

/**
 * Sends the page's requests from the host, for services that answer browsers without CORS
 * headers. It runs behind the bridge, so only the page holding the launch secret reaches it.
 * The answer goes back as status and headers with the body's bytes after them, unescaped.
 * Nothing of a request is logged: its headers and bodies carry credentials and tokens.
 */
export function forwarder(http: Forwarding): BridgeHandler {
  return async (method, params): Promise<BinaryResult> => {
    if (method !== 'send') throw new BridgeError('unknown', `no method ${method}`);
    const request = forwardedRequest(params);
    try {
      const { status, statusText, headers, chunks, release } = await http.forward(request);
      return new BinaryResult({ status, statusText, headers }, chunks, release);
    } catch (e) {
      if (e instanceof ForwardRefused) throw new BridgeError('client', e.message);
      if (e instanceof BudgetExceeded) throw new BridgeError('busy', e.message);
      if (e instanceof HttpTransportError) throw new BridgeError(e.kind, e.osMessage ?? e.message);
      throw new BridgeError('client', 'the request could not be sent');
    }
  };
}

/** Mounts the forwarder on the host's bridge; it never reaches the host's own port. */
export function registerForwarder(
  bridge: HostBridge,
  rules: ForwardRules,
  http: Forwarding = new ForwardTransport(rules),
): void {
  bridge.register(forwarderChannel, forwarder(http));
}

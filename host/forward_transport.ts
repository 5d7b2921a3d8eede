import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import { type IncomingMessage, request as httpRequest, type RequestOptions } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { BlockList, isIP } from 'node:net';
import { networkInterfaces } from 'node:os';
import type { Readable } from 'node:stream';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';
import { type HttpRequest, HttpTransportError, reasonPhrase } from '../src/core/ports';
import { abortAfter } from '../src/platform/web/abort_timer';
import { AnswerBudget, BudgetExceeded, type BudgetShare } from './answer_budget';

/** Large enough for the biggest package answer, small enough to keep the host's memory bounded. */
export const maxAnswerBytes = 32 * 1024 * 1024;
/** The bytes of all answers in flight together: three of the largest. */
export const answerBudgetBytes = 96 * 1024 * 1024;
const maxRedirects = 5;
const defaultTimeoutMs = 20_000;

/** The forwarder would not send a request, or would not take its answer. */
export class ForwardRefused extends Error {
  override readonly name = 'ForwardRefused';
}

export interface ForwardRules {
  /** Ports of this machine that are never reached: the device host's own. */
  ownPorts(): readonly number[];
}

/** Whether an address reaches this machine: loopback, "any", or one of its interfaces. */
export function isThisMachine(address: string): boolean {
  // A block list also knows an IPv4 address in its IPv6 forms (::ffff:7f00:1).
  const own = new BlockList();
  own.addSubnet('127.0.0.0', 8, 'ipv4');
  own.addAddress('0.0.0.0', 'ipv4');
  own.addAddress('::1', 'ipv6');
  own.addAddress('::', 'ipv6');
  for (const i of Object.values(networkInterfaces()).flatMap((list) => list ?? []))
    own.addAddress(i.address.replace(/%.*$/, ''), i.family === 'IPv6' ? 'ipv6' : 'ipv4');
  const family = isIP(address);
  return family !== 0 && own.check(address, family === 6 ? 'ipv6' : 'ipv4');
}

/** Whether a path is one of the substitute service's test controls, as its router reads it. */
export function isControlPath(pathname: string): boolean {
  return pathname.split('/').find((s) => s.length > 0) === '_control';
}

/**
 * The one rule for every address the forwarder connects to, first or after a redirect. The
 * page may name a service on this machine (the substitute service runs there), but never the
 * host's own port nor the substitute's test controls; a redirect never leads onto this machine,
 * so that no outside service can steer the host to the machine's own services.
 */
function checkTarget(url: URL, address: string, redirected: boolean, rules: ForwardRules): void {
  if (!isThisMachine(address)) return;
  if (redirected) throw new ForwardRefused('a redirect may not lead to this machine');
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  if (rules.ownPorts().includes(port))
    throw new ForwardRefused('the device host does not forward to itself');
  if (isControlPath(url.pathname)) throw new ForwardRefused('test controls are not forwarded');
}

type LookupCallback = (
  error: NodeJS.ErrnoException | null,
  address: string | LookupAddress[],
  family?: number,
) => void;

/** A resolver that checks each address before the socket connects to it (no rebinding gap). */
function checkedLookup(url: URL, redirected: boolean, rules: ForwardRules) {
  return (hostname: string, options: { all?: boolean }, callback: LookupCallback) => {
    dnsLookup(hostname, { ...options, all: true }, (error, addresses) => {
      if (error) return callback(error, []);
      try {
        for (const a of addresses) checkTarget(url, a.address, redirected, rules);
      } catch (e) {
        return callback(e as NodeJS.ErrnoException, []);
      }
      const first = addresses[0];
      if (options.all) callback(null, addresses);
      else if (first) callback(null, first.address, first.family);
      else
        callback(Object.assign(new Error(`${hostname} has no address`), { code: 'ENOTFOUND' }), []);
    });
  };
}

function decoded(res: IncomingMessage): Readable {
  switch ((res.headers['content-encoding'] ?? '').trim().toLowerCase()) {
    case 'gzip':
    case 'x-gzip':
      return res.pipe(createGunzip());
    case 'deflate':
      return res.pipe(createInflate());
    case 'br':
      return res.pipe(createBrotliDecompress());
    default:
      return res;
  }
}

const tooLarge = () => new ForwardRefused(`the answer is larger than ${maxAnswerBytes >> 20} MiB`);

/** A forwarded answer: its body's bytes in the pieces they came in, held in the budget. */
export interface ForwardedAnswer {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  chunks: Buffer[];
  /** Gives the answer's room back once its bytes have left the host. */
  release: () => void;
}

/**
 * The answer's body, refused past the cap (counted after decompression). Each piece takes room
 * in the budget as it arrives; while there is none the answer is paused, so that the service's
 * bytes wait in the connection rather than in the host.
 */
function readBody(
  res: IncomingMessage,
  budget: AnswerBudget,
  signal: AbortSignal,
): Promise<{ chunks: Buffer[]; share: BudgetShare }> {
  return new Promise((resolve, reject) => {
    const declared = Number(res.headers['content-length']);
    if (declared > maxAnswerBytes) {
      res.destroy();
      return reject(tooLarge());
    }
    const stream = decoded(res);
    const chunks: Buffer[] = [];
    const backlog: Buffer[] = [];
    let size = 0;
    let waiting = false;
    let ended = false;
    let settled = false;
    const fail = (e: Error) => {
      if (settled) return;
      settled = true;
      share.release();
      res.destroy();
      stream.destroy();
      reject(e);
    };
    const share = budget.open(fail);
    const finish = () => {
      if (settled || waiting || backlog.length > 0) return;
      settled = true;
      share.complete = true;
      resolve({ chunks, share });
    };
    // An answer that says its size takes all its room at once, so it waits before its first byte
    // rather than giving up what it has read to older ones.
    let prepaid = stream === res && declared >= 0 ? declared : 0;
    const admit = (chunk: Buffer) => {
      if (waiting) return void backlog.push(chunk);
      if (prepaid >= chunk.length) {
        prepaid -= chunk.length;
        chunks.push(chunk);
      } else if (share.take(chunk.length, () => resumeWith(chunk))) chunks.push(chunk);
      else {
        waiting = true;
        stream.pause();
      }
    };
    const resumeWith = (chunk?: Buffer) => {
      waiting = false;
      if (chunk) chunks.push(chunk);
      while (!waiting && backlog.length > 0) admit(backlog.shift() as Buffer);
      if (waiting) return;
      stream.resume();
      if (ended) finish();
    };
    if (prepaid > 0 && !share.take(prepaid, () => resumeWith())) {
      waiting = true;
      stream.pause();
    }
    stream.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxAnswerBytes) return fail(tooLarge());
      admit(chunk);
    });
    stream.on('error', fail);
    res.on('error', fail);
    signal.addEventListener('abort', () => fail(new Error('aborted')), { once: true });
    stream.on('end', () => {
      ended = true;
      finish();
    });
  });
}

interface Hop {
  method: HttpRequest['method'];
  url: URL;
  headers: Record<string, string>;
  body?: string;
  redirected: boolean;
}

function sendOnce(hop: Hop, rules: ForwardRules, signal: AbortSignal): Promise<IncomingMessage> {
  const host = hop.url.hostname.replace(/^\[|\]$/g, '');
  if (isIP(host)) checkTarget(hop.url, host, hop.redirected, rules);
  const headers: Record<string, string | number> = {
    ...hop.headers,
    'accept-encoding': 'gzip, deflate, br',
  };
  if (hop.body !== undefined) headers['content-length'] = Buffer.byteLength(hop.body);
  const options: RequestOptions = {
    method: hop.method,
    headers,
    signal,
    // A connection of its own each time: a pooled socket would skip the check at connect.
    agent: false,
    lookup: checkedLookup(hop.url, hop.redirected, rules),
  };
  const send = hop.url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const req = send(hop.url, options, resolve);
    req.on('error', reject);
    req.end(hop.body);
  });
}

const redirects = new Set([301, 302, 303, 307, 308]);

/** The next hop of a redirect, as browsers take it; undefined when the answer is final. */
function nextHop(hop: Hop, res: IncomingMessage): Hop | undefined {
  const location = res.headers.location;
  if (!redirects.has(res.statusCode ?? 0) || location === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(location, hop.url);
  } catch {
    throw new ForwardRefused('the redirect names no address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new ForwardRefused('a redirect may lead only to http or https');
  const headers = { ...hop.headers };
  // Credentials stay with the service they were meant for.
  if (url.origin !== hop.url.origin) delete headers['authorization'];
  const keepsBody = res.statusCode === 307 || res.statusCode === 308;
  if (!keepsBody) delete headers['content-type'];
  return {
    method: keepsBody ? hop.method : 'GET',
    url,
    headers,
    body: keepsBody ? hop.body : undefined,
    redirected: true,
  };
}

const handshakeCodes = /CERT|SSL|TLS|HANDSHAKE|SELF_SIGNED|UNABLE_TO_VERIFY/i;

function transportError(e: unknown, timedOut: boolean): Error {
  if (e instanceof ForwardRefused || e instanceof BudgetExceeded) return e;
  if (timedOut) return new HttpTransportError('timeout', 'The request timed out');
  const error = e as NodeJS.ErrnoException;
  const kind = handshakeCodes.test(error.code ?? '') ? 'handshake' : 'socket';
  return new HttpTransportError(kind, error.message ?? String(e), error.message);
}

/**
 * The forwarder's own HTTP client on node:http: redirects followed by hand and each hop checked
 * against the forwarding rules at the moment it connects, and answers capped in size, all of
 * them together held in one budget.
 */
export class ForwardTransport {
  constructor(
    private readonly rules: ForwardRules,
    readonly budget = new AnswerBudget(answerBudgetBytes),
  ) {}

  async forward(request: HttpRequest): Promise<ForwardedAnswer> {
    const timer = abortAfter(request.timeoutMs ?? defaultTimeoutMs);
    let hop: Hop = {
      method: request.method,
      url: new URL(request.url),
      headers: { ...request.headers },
      body: request.method === 'POST' ? request.body : undefined,
      redirected: false,
    };
    try {
      for (let hops = 0; ; hops++) {
        const res = await sendOnce(hop, this.rules, timer.signal);
        const next = nextHop(hop, res);
        if (next === undefined) {
          const { chunks, share } = await readBody(res, this.budget, timer.signal);
          const headers: Record<string, string> = {};
          for (const [name, value] of Object.entries(res.headers))
            if (value !== undefined)
              headers[name] = Array.isArray(value) ? value.join(', ') : value;
          const status = res.statusCode ?? 0;
          const statusText = res.statusMessage || reasonPhrase(status);
          return { status, statusText, headers, chunks, release: () => share.release() };
        }
        res.destroy();
        if (hops >= maxRedirects) throw new ForwardRefused('too many redirects');
        hop = next;
      }
    } catch (e) {
      throw transportError(e, timer.timedOut());
    } finally {
      timer.clear();
    }
  }
}

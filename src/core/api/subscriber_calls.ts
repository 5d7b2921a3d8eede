import { type HttpResponse, HttpTransportError } from '../ports';
import {
  type HttpDataResponse,
  httpDataResponseFromString,
  notEnvelopeError,
  statusTextOf,
} from './envelope';
import { ErrorHttp, IError, NeedHelpError } from './errors';
import { isNeedHelpFromResp } from './need_help';
import type { TokenClient } from './token_client';

/**
 * How a subscriber call treats a failure: strict fails; optional gives no value; count
 * gives 0; report gives whether the status was 200; a told count gives no value, so that
 * a page can tell a failure from a count of 0.
 */
export type FailureKind = 'strict' | 'optional' | 'count' | 'report' | 'toldCount';

interface KindRule {
  /** What the call gives in place of a failure; undefined when it fails. */
  readonly neutral?: null | number | boolean;
  /** Whether the final answer is tested again for a lapsed sign-in. */
  readonly recheck: boolean;
}

const rules: Readonly<Record<FailureKind, KindRule>> = {
  strict: { recheck: true },
  optional: { neutral: null, recheck: true },
  count: { neutral: 0, recheck: false },
  report: { neutral: false, recheck: false },
  toldCount: { neutral: null, recheck: false },
};

export type Send = () => Promise<HttpResponse>;
export type Read<T> = (envelope: HttpDataResponse) => T;

/**
 * The one reading of a subscriber call. `send` builds its path inside, so that a bad id
 * fails like the request itself; without `read` only the status counts (kind report).
 */
async function run<T>(
  client: TokenClient,
  kind: FailureKind,
  send: Send,
  read?: Read<T>,
): Promise<T | null | number | boolean> {
  const rule = rules[kind];
  let response: HttpResponse;
  try {
    response = await send();
  } catch (e) {
    if (rule.neutral === undefined) return client.handleError(e);
    if (e instanceof HttpTransportError || e instanceof IError) return rule.neutral;
    throw e;
  }
  if (read === undefined) return response.status === 200;
  if (rule.recheck && isNeedHelpFromResp(response)) {
    client.needHelp();
    throw new NeedHelpError();
  }
  const envelope = httpDataResponseFromString(response.body);
  if (envelope === null) throw notEnvelopeError(response);
  if (response.status === 200) return read(envelope);
  if (rule.neutral === undefined) {
    throw new ErrorHttp(statusTextOf(response), envelope.error ?? undefined);
  }
  return rule.neutral;
}

export function strictCall<T>(client: TokenClient, send: Send, read: Read<T>): Promise<T> {
  return run(client, 'strict', send, read) as Promise<T>;
}

export function optionalCall<T>(client: TokenClient, send: Send, read: Read<T>): Promise<T | null> {
  return run(client, 'optional', send, read) as Promise<T | null>;
}

export function countCall(client: TokenClient, send: Send, read: Read<number>): Promise<number> {
  return run(client, 'count', send, read) as Promise<number>;
}

/** A count whose failure gives no value in place of 0. */
export function toldCountCall(
  client: TokenClient,
  send: Send,
  read: Read<number>,
): Promise<number | null> {
  return run(client, 'toldCount', send, read) as Promise<number | null>;
}

export function reportCall(client: TokenClient, send: Send): Promise<boolean> {
  return run(client, 'report', send) as Promise<boolean>;
}

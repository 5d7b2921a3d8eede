/*
 * Starts a fresh service around each test and sends it HTTP requests, flattening each response
 * into a plain Answer. The hooks are registered when useService is called, so call it while tests
 * are being collected, and call the getter it returns only inside a running test. A signed-in test
 * goes through signIn, which uses call and data to obtain a token pair, then passes bearer(pair)
 * as the auth of its later calls.
 */
import { afterEach, beforeEach } from 'vitest';
import {
  CONTROL_TOKEN_HEADER,
  startService,
  type RunningService,
  type ServiceOptions,
} from './server';

export const API = '/panel_pro/api';

export interface Answer {
  status: number;
  statusText: string;
  body: string;
  json: unknown;
  headers: Headers;
}

/** One fresh service per test, closed after it. */
export function useService(options: ServiceOptions = {}): () => RunningService {
  let service: RunningService | undefined;
  beforeEach(async () => {
    service = await startService(options);
  });
  afterEach(async () => {
    await service?.close();
    service = undefined;
  });
  return () => {
    if (!service) throw new Error('service not started');
    return service;
  };
}

export async function call(
  service: RunningService,
  path: string,
  init: { method?: string; auth?: string; body?: unknown; json?: boolean } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (init.auth) headers.authorization = init.auth;
  let body: string | undefined;
  if (init.body !== undefined) {
    // A string goes out as it stands, so a test can send malformed JSON such as '{'; any other
    // value is serialised.
    body = typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
    // With json: false neither header is set here, and fetch labels a string body as plain text by
    // itself.
    if (init.json !== false) {
      headers['content-type'] = 'application/json';
      headers.accept = 'application/json';
    }
  }
  // Controls take JSON only, even without a body, and this start's control token.
  if (path.startsWith('/_control')) {
    headers['content-type'] = 'application/json';
    headers[CONTROL_TOKEN_HEADER] = service.controlToken;
  }
  // Redirects are not followed, so a 3xx status and its headers reach the test.
  const res = await fetch(service.url + path, {
    method: init.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
    redirect: 'manual',
  });
  const text = await res.text();
  let json: unknown;
  // An empty or non-JSON body is no failure here: json stays undefined, and errorCode then yields
  // undefined instead of throwing.
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, statusText: res.statusText, body: text, json, headers: res.headers };
}

export function basic(login: string, password: string): string {
  return `Basic ${Buffer.from(`${login}:${password}`, 'utf8').toString('base64')}`;
}

export const DEMO = basic('demo@selvian.test', 'demo');

/** The "data" member of a 200 answer; fails the test on anything else. */
export function data<T = Record<string, unknown>>(answer: Answer): T {
  // Only the status is checked; T is a bare cast, so a wrong shape passes unnoticed.
  if (answer.status !== 200) throw new Error(`status ${answer.status}: ${answer.body}`);
  return (answer.json as { data: T }).data;
}

export function errorCode(answer: Answer): number | undefined {
  return (answer.json as { error?: { code?: number } } | undefined)?.error?.code;
}

export interface Pair {
  access_token: string;
  refresh_token: string;
}

/** Signs the demo account in on its first device. */
export async function signIn(service: RunningService, auth = DEMO, device = 'dev-demo-tv') {
  return data<Pair>(await call(service, `${API}/client/login`, { auth, body: { id: device } }));
}

export const bearer = (pair: Pair) => `Bearer ${pair.access_token}`;

/*
 * Checks what the fetchers send and how they turn answers into results or `ErrorHttp`. Most cases
 * use `FakeHttp`, which records requests and gives one fixed answer, behind small subclasses that
 * supply nothing but the endpoint. The last group sends the same kind of calls through
 * `FetchHttpClient` to a local server, to see the headers and body as they arrive.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type HttpClient, type HttpRequest, type HttpResponse, HttpTransportError } from '../ports';
import { FetchHttpClient } from '../../platform/web/fetch_http_client';
import { ErrorHttp } from './errors';
import { IBasicAuthFetcher, ICodeAuthFetcher, IFetcher, panelEndpoint } from './fetcher';

/** Answers every request with `answer` and remembers what was sent. */
class FakeHttp implements HttpClient {
  readonly sent: HttpRequest[] = [];
  constructor(private readonly answer: Partial<HttpResponse> | Error = {}) {}
  send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the outcome is chosen, so a request that fails is remembered too.
    this.sent.push(request);
    if (this.answer instanceof Error) return Promise.reject(this.answer);
    // The spread comes last, so a case names just the fields it cares about: `{ status: 500 }`
    // keeps the status text "OK" and the body `{}`.
    return Promise.resolve({
      status: 200,
      statusText: 'OK',
      body: '{}',
      headers: {},
      ...this.answer,
    });
  }
}

const HOST = 'http://127.0.0.1:9';

/**
 * The three subclasses differ in their base class alone, which decides the authorization header;
 * the URL is built the same way in each.
 */
class Public extends IFetcher {
  endpoint(path: string): URL {
    return panelEndpoint(HOST, path);
  }
}
class Basic extends IBasicAuthFetcher {
  endpoint(path: string): URL {
    return panelEndpoint(HOST, path);
  }
}
class Code extends ICodeAuthFetcher {
  endpoint(path: string): URL {
    return panelEndpoint(HOST, path);
  }
}

/**
 * Encodes through UTF-8 bytes, so the expected credential is right for letters outside ASCII as
 * well.
 */
const utf8b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

describe('fetcher headers', () => {
  const basic = (http: HttpClient) => {
    const f = new Basic(http);
    // The colons in the password must go out as they are: the user name ends at the first colon of
    // the joined text, and everything after it is password. The "ö" exercises the UTF-8 encoding.
    f.setAuth('ann@example.test', 'pa:ss:wörd');
    return f;
  };
  const code = (http: HttpClient) => {
    const f = new Code(http);
    // The leading zeros must survive, so the code is handled as text; as a number it would become
    // 123.
    f.setCode('00123');
    return f;
  };
  const json = { 'content-type': 'application/json', accept: 'application/json' };
  const basicAuth = `Basic ${utf8b64('ann@example.test:pa:ss:wörd')}`;

  // Each row gives the fetcher, then the headers expected on a GET and on a POST. The JSON headers
  // are listed for the POST, which has a body to describe. A basic fetcher that was given no
  // credential still sends its requests.
  it.each<[string, (h: HttpClient) => IFetcher, Record<string, string>, Record<string, string>]>([
    ['public', (h) => new Public(h), {}, json],
    ['basic without credential', (h) => new Basic(h), {}, json],
    ['basic', basic, { authorization: basicAuth }, { ...json, authorization: basicAuth }],
    ['code', code, { authorization: 'Code 00123' }, { ...json, authorization: 'Code 00123' }],
  ])('%s fetcher sends its headers', async (_, make, getHeaders, postHeaders) => {
    const http = new FakeHttp();
    const f = make(http);
    // Both calls use one fetcher, so `sent[0]` is the GET and `sent[1]` the POST; the credential
    // has to last beyond the first request.
    await f.fetchGet('/client/ott');
    await f.fetchPost('/client/login', { a: 1 });
    expect(http.sent[0]).toMatchObject({
      method: 'GET',
      url: 'http://127.0.0.1:9/panel_pro/api/client/ott',
      headers: getHeaders,
    });
    expect(http.sent[0]?.body).toBeUndefined();
    expect(http.sent[1]).toMatchObject({ method: 'POST', headers: postHeaders, body: '{"a":1}' });
  });
});

describe('fetcher answers', () => {
  // After the title: the answer, then the expected reason, payload and shown text. The payload is
  // the service's error body when it has the right shape, else the raw "error" member ("nope"),
  // else undefined for an object without one. A body that is not a JSON object is kept as its
  // text, so the list stays the string "[1]".
  it.each<[string, Partial<HttpResponse>, string, unknown, string]>([
    [
      'service error body',
      {
        status: 500,
        statusText: 'Internal Server Error',
        body: '{"error":{"code":-5020,"message":"bad"}}',
      },
      'Internal Server Error',
      { code: -5020, message: 'bad' },
      '{"code":-5020,"message":"bad"}',
    ],
    [
      'HTML body',
      { status: 502, statusText: 'Bad Gateway', body: '<html>down</html>' },
      'Bad Gateway',
      '<html>down</html>',
      '<html>down</html>',
    ],
    [
      'error member of another shape',
      { status: 400, statusText: 'Bad Request', body: '{"error":"nope"}' },
      'Bad Request',
      'nope',
      'nope',
    ],
    [
      'object without error member',
      { status: 404, statusText: 'Not Found', body: '{"data":{}}' },
      'Not Found',
      undefined,
      'Unknown error',
    ],
    [
      'JSON list body',
      { status: 409, statusText: 'Conflict', body: '[1]' },
      'Conflict',
      '[1]',
      '[1]',
    ],
    ['empty status text (HTTP/2)', { status: 403, statusText: '', body: '' }, 'Forbidden', '', ''],
  ])('%s fails with ErrorHttp', async (_, answer, reason, payload, text) => {
    // The catch turns the rejection into a value. Were the call to succeed, `err` would be the
    // response and the class check below would fail.
    const err = await new Public(new FakeHttp(answer)).fetchGet('/x').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ErrorHttp);
    const e = err as ErrorHttp;
    expect(e.reason).toBe(reason);
    // An `ErrorJson` is compared by its JSON form, which lets the table use plain objects.
    expect(e.isErrorJson ? e.errorJson.toJson() : e.payload).toEqual(payload);
    expect(e.error()).toBe(text);
  });

  it('exposes the service code of an error body', async () => {
    const http = new FakeHttp({ status: 500, body: '{"error":{"code":-5020,"message":"bad"}}' });
    const e = (await new Public(http).fetchGet('/x').catch((x: unknown) => x)) as ErrorHttp;
    expect(e.isErrorJson).toBe(true);
    expect(e.errorJson.code).toBe(-5020);
  });

  // The list of success codes decides, not the 2xx range: 201 passes when listed and fails with
  // the default. A listed code returns the answer without parsing it, hence a body that is not
  // JSON.
  it('resolves with the answer untouched for any listed success code', async () => {
    const answer = { status: 201, statusText: 'Created', body: 'not json', headers: {} };
    await expect(new Public(new FakeHttp(answer)).fetchPost('/x', {}, [200, 201])).resolves.toEqual(
      answer,
    );
    await expect(new Public(new FakeHttp(answer)).fetchPost('/x', {})).rejects.toBeInstanceOf(
      ErrorHttp,
    );
  });

  // Any rejection of the client counts as no answer, even a plain `TypeError`, which
  // `handleHttpError` would pass on unchanged. The failure's message becomes the payload, so that
  // is what the user sees, not the reason.
  it.each([
    new HttpTransportError('socket', 'connect ECONNREFUSED'),
    new HttpTransportError('timeout', 'timed out'),
    new TypeError('fetch failed'),
  ])('no answer (%s) fails with Bad Gateway', async (failure) => {
    const e = (await new Public(new FakeHttp(failure))
      .fetchGet('/x')
      .catch((x: unknown) => x)) as ErrorHttp;
    expect(e).toBeInstanceOf(ErrorHttp);
    expect(e.reason).toBe('Bad Gateway');
    expect(e.payload).toBe(failure.message);
  });

  it('starts with no error listeners', () => {
    expect(new Public(new FakeHttp()).listeners).toEqual([]);
  });
});

describe('fetcher over a loopback server', () => {
  // The handler looks this variable up on each request, so a test can start afresh by assigning a
  // new array.
  let seen: { method?: string; url?: string; headers: IncomingHttpHeaders; body: string }[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    // Answers once the request body has arrived in full, so the entry is in `seen` before the
    // client gets its response.
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      // The path alone selects the outcome: an address ending in "/fail" gets 401 with a service
      // error body, any other 200 with empty data.
      res.writeHead(req.url?.endsWith('/fail') ? 401 : 200, { 'content-type': 'application/json' });
      res.end(
        req.url?.endsWith('/fail') ? '{"error":{"code":-5004,"message":"expired"}}' : '{"data":{}}',
      );
    });
  });
  let host = '';
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is known only once the server listens; `host`
    // is therefore filled in afterwards.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  class Login extends IBasicAuthFetcher {
    endpoint(path: string): URL {
      // Reads `host` at each call, not when the class is defined, as it is still empty then.
      return panelEndpoint(host, path);
    }
  }

  it('puts the credential and JSON body on the wire and reads failures', async () => {
    seen = [];
    const f = new Login(new FetchHttpClient());
    // Cyrillic letters do not fit into Latin-1, so encoding the credential without going through
    // UTF-8 would fail or give other bytes.
    f.setAuth('юзер', 'p:w');
    await f.fetchPost('/client/login', { device: 'd1' });
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: '/panel_pro/api/client/login',
      body: '{"device":"d1"}',
    });
    // Node gives incoming header names in lower case, whatever case the client used.
    expect(seen[0]?.headers.authorization).toBe(`Basic ${utf8b64('юзер:p:w')}`);
    expect(seen[0]?.headers['content-type']).toBe('application/json');
    // The server sets no status text of its own; Node supplies "Unauthorized" for 401.
    const e = (await f.fetchGet('/fail').catch((x: unknown) => x)) as ErrorHttp;
    expect(e.reason).toBe('Unauthorized');
    expect(e.errorJson.code).toBe(-5004);
  });
});

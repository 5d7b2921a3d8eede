/*
 * Runs ForwardingHttpClient over a stub bridge whose request records its arguments and returns
 * whatever the test prepared. The tests cover what is asked of the bridge, how an answer becomes a
 * response, and how rejected requests and malformed answers both end as HttpTransportError.
 */
import { describe, expect, it } from 'vitest';
import { HttpTransportError } from '../../core/ports';
import { BinaryAnswer, BridgeError } from './bridge_client';
import { ForwardingHttpClient } from './forwarding_http_client';

/**
 * The answer is a function, so a rejected promise comes into being only when the client asks and
 * is awaiting it.
 */
function over(answer: () => Promise<unknown>) {
  const asked: unknown[][] = [];
  const client = new ForwardingHttpClient({
    request: (...args: unknown[]) => {
      asked.push(args);
      return answer();
    },
  });
  return { client, asked };
}

describe('ForwardingHttpClient', () => {
  it('asks the host to send the request and reads its answer', async () => {
    const { client, asked } = over(() =>
      Promise.resolve(
        new BinaryAnswer(
          { status: 401, statusText: '', headers: { 'X-A': 'b' } },
          new TextEncoder().encode('{}'),
        ),
      ),
    );
    const response = await client.send({ method: 'GET', url: 'http://s/x', timeoutMs: 1000 });
    // The empty status text is filled in from the status code, and header names come back in lower
    // case.
    expect(response).toEqual({
      status: 401,
      statusText: 'Unauthorized',
      body: '{}',
      headers: { 'x-a': 'b' },
    });
    // The bridge waits 1000 + 2000 = 3000 ms, so the host's own time-out can arrive first.
    expect(asked).toEqual([
      ['http', 'send', { method: 'GET', url: 'http://s/x', timeoutMs: 1000 }, 3000],
    ]);
  });

  it.each([
    ['a refused connection', new BridgeError('socket', 'refused'), 'socket'],
    ['a TLS failure', new BridgeError('handshake', 'cert'), 'handshake'],
    ['a bad request', new BridgeError('client', 'only http'), 'client'],
    ['a bridge time-out', new BridgeError('timeout', 'no answer'), 'timeout'],
    ['a host without forwarding', new BridgeError('unknown', 'no such channel'), 'socket'],
    ['an unreachable host', new Error('closed'), 'socket'],
  ])('%s fails as a transport failure of its kind', async (_, failure, kind) => {
    const { client } = over(() => Promise.reject(failure));
    // The caught error becomes the value; if send resolved instead, the response would fail the
    // instance check below.
    const error = await client.send({ method: 'GET', url: 'http://s/' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect((error as HttpTransportError).kind).toBe(kind);
  });

  it.each([
    ['no status', new BinaryAnswer({ status: 'ok' }, new Uint8Array())],
    ['no head', new BinaryAnswer(null, new Uint8Array())],
    ['a body escaped in JSON', { status: 200, statusText: 'OK', headers: {}, body: '{}' }],
  ])('an answer with %s is a failure, not a response', async (_, answer) => {
    // The bridge succeeds here, so the refusal comes from reading the answer: a status that is not
    // an integer, a null head read as empty, or a result that is no BinaryAnswer.
    const { client } = over(() => Promise.resolve(answer));
    await expect(client.send({ method: 'GET', url: 'http://s/' })).rejects.toBeInstanceOf(
      HttpTransportError,
    );
  });
});

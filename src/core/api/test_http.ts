import type { HttpClient, HttpRequest, HttpResponse } from '../ports';
import type { JsonValue } from '../util/decode';

export type Scripted = HttpResponse | Error | ((request: HttpRequest) => HttpResponse | Error);

/** An answer of a status with a JSON body (or a text sent as it is). */
export function answer(status: number, body: JsonValue | string = {}): HttpResponse {
  return {
    status,
    statusText: `status ${status}`,
    body: typeof body === 'string' ? body : JSON.stringify(body),
    headers: {},
  };
}

export const lapsed = answer(401, { error: { code: -5004, message: 'token expired' } });

/** Answers each request with the next scripted answer of its path; remembers what was sent. */
export class ScriptedHttp implements HttpClient {
  readonly sent: HttpRequest[] = [];
  private readonly queues = new Map<string, Scripted[]>();

  /** Queues answers for a path under /panel_pro/api (the last one repeats). */
  on(path: string, ...answers: Scripted[]): this {
    this.queues.set(path, answers);
    return this;
  }

  paths(): string[] {
    return this.sent.map((r) => new URL(r.url).pathname.replace('/panel_pro/api', ''));
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const path = new URL(request.url).pathname.replace('/panel_pro/api', '');
    const queue = this.queues.get(path);
    const next = queue && (queue.length > 1 ? queue.shift() : queue[0]);
    if (next === undefined)
      return Promise.resolve(answer(404, { error: { code: -5002, message: path } }));
    const result = typeof next === 'function' ? next(request) : next;
    return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
  }
}

// HTTP transport port. Compiled with the core: no DOM or Node types here.

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: string;
  /** Milliseconds until the request is abandoned; the adapter has a default. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** The status text; the standard reason phrase when the answer carried none (HTTP/2). */
  statusText: string;
  body: string;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
}

/**
 * What went wrong when no answer arrived: a network socket failure, a TLS handshake
 * failure, a time-out, or the HTTP client's own failure (a malformed address, say).
 */
export type HttpTransportFailure = 'socket' | 'handshake' | 'timeout' | 'client';

/** Raised by an HttpClient when a request got no answer at all. */
export class HttpTransportError extends Error {
  constructor(
    readonly kind: HttpTransportFailure,
    message: string,
    /** The operating system's message, when the platform tells it. */
    readonly osMessage?: string,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

/** Sends one request; an answer of any status resolves, no answer rejects with HttpTransportError. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

const reasonPhrases: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  204: 'No Content',
  301: 'Moved Permanently',
  302: 'Found',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** The standard reason phrase of a status, for answers whose status text is empty. */
export function reasonPhrase(status: number): string {
  return reasonPhrases[status] ?? '';
}

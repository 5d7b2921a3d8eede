import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServiceError } from '../state/service_errors';

/** Headers the client sends on its calls; browsers ask for them in a preflight. */
export const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers': 'authorization, content-type, accept, range',
  'access-control-expose-headers': 'content-length, content-range',
  'access-control-max-age': '600',
};

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
  });
  res.end(body);
}

/** The service's success envelope: {"data": value}. */
export function sendData(res: ServerResponse, value: unknown): void {
  sendJson(res, 200, { data: value });
}

/** The service's error envelope: {"error": {"code", "message"}}. */
export function sendError(res: ServerResponse, error: ServiceError): void {
  sendJson(res, error.status, { error: { code: error.code, message: error.message } });
}

export function sendText(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
): void {
  res.writeHead(status, {
    'content-type': contentType,
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
  });
  res.end(body);
}

export class BodyTooLarge extends Error {}

const MAX_BODY_BYTES = 64 * 1024;

/** A refused body is read on to this size, so the client can read the refusal; past it we hang up. */
const MAX_DRAIN_BYTES = 8 * 1024 * 1024;

/**
 * The raw body text, refusing bodies larger than the service's calls ever need. The rest of a
 * refused body is drained, not left unread: a keep-alive client then gets its 413 and keeps
 * its connection instead of meeting a reset.
 */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (refused) {
        if (size > MAX_DRAIN_BYTES) req.socket.destroy();
        return;
      }
      if (size > MAX_BODY_BYTES) {
        refused = true;
        chunks.length = 0;
        return reject(new BodyTooLarge('body too large'));
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/**
 * The body read as a JSON object, whatever its content type: the refresh call sends
 * JSON text without a JSON content type. Undefined when it is not a JSON object.
 */
export async function readJsonObject(
  req: IncomingMessage,
): Promise<Record<string, unknown> | undefined> {
  const text = await readBody(req);
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

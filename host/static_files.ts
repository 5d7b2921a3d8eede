import { createReadStream, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** Resolves a request path inside root, or null when it would leave it. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = normalize(join(root, decoded));
  return full === root || full.startsWith(root.endsWith(sep) ? root : root + sep) ? full : null;
}

/**
 * Serves files of a built folder; unknown paths fall back to index.html so that the
 * application can be reloaded on any of its addresses.
 */
export function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  /** Rewrites index.html before it is sent. */
  transformIndex?: (html: string) => string,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405).end();
    return;
  }
  let file = resolveInside(root, req.url ?? '/');
  if (!file) {
    res.writeHead(400).end();
    return;
  }
  let stat = tryStat(file);
  if (!stat?.isFile()) {
    file = join(root, 'index.html');
    stat = tryStat(file);
    if (!stat?.isFile()) {
      res.writeHead(404).end('Not built: run npm run build');
      return;
    }
  }
  if (transformIndex && file === join(root, 'index.html')) {
    const html = Buffer.from(transformIndex(readFileSync(file, 'utf8')));
    res.writeHead(200, {
      'Content-Type': types['.html'],
      'Content-Length': html.length,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : html);
    return;
  }
  const immutable = file.includes(`${sep}assets${sep}`);
  res.writeHead(200, {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Content-Length': stat.size,
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

function tryStat(file: string) {
  try {
    return statSync(file);
  } catch {
    return undefined;
  }
}

import { createReadStream, readFileSync, realpathSync, statSync } from 'node:fs';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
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

/** The page as it is sent: its text and the headers that go with it. */
export interface ServedIndex {
  body: string;
  headers: OutgoingHttpHeaders;
}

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
  return isInside(root, full) ? full : null;
}

function isInside(root: string, full: string): boolean {
  return full === root || full.startsWith(root.endsWith(sep) ? root : root + sep);
}

interface Servable {
  path: string;
  size: number;
}

/** A regular file whose real path (links followed) stays inside the real root. */
function servableFile(realRoot: string, file: string): Servable | 'outside' | undefined {
  try {
    const real = realpathSync(file);
    if (!isInside(realRoot, real)) return 'outside';
    const stat = statSync(real);
    return stat.isFile() ? { path: real, size: stat.size } : undefined;
  } catch {
    return undefined;
  }
}

/** The encodings the client accepts, as "br" and "gzip" tokens (q=0 refuses one). */
function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q !== undefined && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/** Precompressed siblings written at build, best first. */
const encodings = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const;

/**
 * Serves files of a built folder; unknown paths fall back to index.html so that the
 * application can be reloaded on any of its addresses. Hashed files under assets/ are
 * cached for good; precompressed siblings are sent to clients that take them.
 */
export function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  /** Makes an HTML page into the page as sent; `isIndex` for the application's own. */
  page?: (html: string, isIndex: boolean) => ServedIndex,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405).end();
    return;
  }
  let realRoot: string;
  try {
    realRoot = realpathSync(root);
  } catch {
    res.writeHead(404).end('Not built: run npm run build');
    return;
  }
  const asked = resolveInside(root, req.url ?? '/');
  if (!asked) {
    res.writeHead(400).end();
    return;
  }
  const indexPath = join(realRoot, 'index.html');
  const found = servableFile(realRoot, asked);
  if (found === 'outside') {
    res.writeHead(403).end();
    return;
  }
  const file = found ?? servableFile(realRoot, indexPath);
  if (!file || file === 'outside') {
    res.writeHead(404).end('Not built: run npm run build');
    return;
  }
  if (page && extname(file.path) === '.html') {
    let text: string;
    try {
      text = readFileSync(file.path, 'utf8');
    } catch {
      res.writeHead(404).end();
      return;
    }
    const served = page(text, file.path === indexPath);
    const html = Buffer.from(served.body);
    res.writeHead(200, {
      'Content-Type': types['.html'],
      'Content-Length': html.length,
      'X-Content-Type-Options': 'nosniff',
      ...served.headers,
    });
    res.end(req.method === 'HEAD' ? undefined : html);
    return;
  }
  const headers: OutgoingHttpHeaders = {
    'Content-Type': types[extname(file.path)] ?? 'application/octet-stream',
    'Cache-Control': isInside(join(realRoot, 'assets'), file.path)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  let sent = file;
  const variants = encodings.flatMap(([name, suffix]) => {
    const variant = servableFile(realRoot, file.path + suffix);
    return typeof variant === 'object' ? [{ name, file: variant }] : [];
  });
  if (variants.length > 0) {
    headers['Vary'] = 'Accept-Encoding';
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    const chosen = variants.find((v) => accepted.has(v.name));
    if (chosen) {
      sent = chosen.file;
      headers['Content-Encoding'] = chosen.name;
    }
  }
  headers['Content-Length'] = sent.size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') res.end();
  // A file that goes away mid-way ends this answer, not the host.
  else
    createReadStream(sent.path)
      .on('error', () => res.destroy())
      .pipe(res);
}

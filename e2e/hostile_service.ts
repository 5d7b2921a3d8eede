// A hostile operator service for the journeys: a stand-in on loopback in front of the
// substitute that passes every request through and rewrites the answers of the content calls
// it is told to (a body changed, an answer held back). Not part of the built client.
import { createServer, request as httpRequest, type IncomingMessage } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { API } from '../service/routes/api_prefix';
import type { RunningService } from '../service/server';

/** What a rewritten answer's body becomes, from the substitute's parsed answer. */
export type BodyRewrite = (answer: { data?: unknown }) => unknown;

export interface Rewrite {
  /** The paths after the API prefix it applies to, such as /^\/client\/ott$/. */
  readonly path: RegExp;
  /** How many answers it rewrites; every one when absent. */
  readonly times?: number;
  /** Holds the answer back this long first. */
  readonly delayMs?: number;
  /** The new body; the substitute's own when absent. */
  readonly body?: BodyRewrite;
  /** The new status; the substitute's own when absent. */
  readonly status?: number;
}

export interface HostileService {
  /** For example http://127.0.0.1:PORT, the address the client is given as its server. */
  readonly url: string;
  /** Rewrites the answers of the matching calls from now on. */
  rewrite(rule: Rewrite): void;
  /** Drops every rewrite and forgets the requests seen. */
  reset(): void;
  /** The API paths asked so far (after the prefix), in order. */
  readonly asked: readonly string[];
  close(): Promise<void>;
}

interface ActiveRule extends Rewrite {
  left: number;
}

function readAll(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (c: Buffer) => chunks.push(c));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref());

/** Starts the stand-in in front of `service`. */
export async function startHostileService(service: RunningService): Promise<HostileService> {
  const target = new URL(service.url);
  let rules: ActiveRule[] = [];
  let asked: string[] = [];
  const sockets = new Set<Socket>();

  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', service.url).pathname;
    const apiPath = path.startsWith(API) ? path.slice(API.length) : undefined;
    if (apiPath !== undefined && req.method !== 'OPTIONS') asked.push(apiPath);
    const rule =
      req.method === 'OPTIONS' || apiPath === undefined
        ? undefined
        : rules.find((r) => r.left > 0 && r.path.test(apiPath));
    if (rule) rule.left--;
    void readAll(req).then((body) => {
      const upstream = httpRequest(
        {
          host: target.hostname,
          port: target.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: target.host },
        },
        (answer) => {
          void readAll(answer).then(async (raw) => {
            if (rule?.delayMs) await sleep(rule.delayMs);
            if (res.destroyed) return;
            let out = raw;
            if (rule?.body) {
              const rewritten = rule.body(JSON.parse(raw.toString('utf8')) as { data?: unknown });
              out = Buffer.from(
                typeof rewritten === 'string' ? rewritten : JSON.stringify(rewritten),
              );
            }
            const headers = { ...answer.headers };
            delete headers['transfer-encoding'];
            delete headers['content-encoding'];
            headers['content-length'] = String(out.length);
            if (rule?.status) res.writeHead(rule.status, headers);
            else res.writeHead(answer.statusCode ?? 502, answer.statusMessage, headers);
            res.end(out);
          });
        },
      );
      upstream.on('error', () => res.destroy());
      upstream.end(body);
    });
  });

  // The realtime websocket passes through untouched.
  server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    const upstream = connect(Number(target.port), target.hostname, () => {
      const lines = [`${req.method} ${req.url} HTTP/1.1`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        const name = req.rawHeaders[i]!;
        lines.push(
          `${name}: ${name.toLowerCase() === 'host' ? target.host : req.rawHeaders[i + 1]}`,
        );
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    for (const s of [socket, upstream]) {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
      s.on('error', () => {
        socket.destroy();
        upstream.destroy();
      });
    }
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    rewrite: (rule) => rules.push({ ...rule, left: rule.times ?? Number.POSITIVE_INFINITY }),
    reset: () => {
      rules = [];
      asked = [];
    },
    get asked() {
      return asked;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

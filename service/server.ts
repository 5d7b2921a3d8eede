import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AdKind } from './catalog/brand';
import { BodyTooLarge, CORS_HEADERS, sendError, sendJson, sendText } from './http/respond';
import { authScheme, redactedPath } from './http/request_log';
import { Router } from './http/router';
import { RealtimeHub } from './realtime/realtime_hub';
import { API } from './routes/api_prefix';
import { addCheckoutRoutes } from './routes/checkout_routes';
import { addContentRoutes } from './routes/content_routes';
import { addControlRoutes, CONTROL } from './routes/control_routes';
import { addImageRoutes } from './routes/image_routes';
import { addItemRoutes } from './routes/item_routes';
import { addLoginRoutes } from './routes/login_routes';
import { addMediaRoutes } from './routes/media_routes';
import { addPublicRoutes } from './routes/public_routes';
import { addVastRoutes } from './routes/vast_routes';
import { errors, ServiceFailure } from './state/service_errors';
import { ServiceState } from './state/service_state';

export interface ServiceOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The service's clock; tests pass their own. */
  now?: () => number;
  accessTtlMs?: number;
  contentMode?: number;
  adKind?: AdKind;
}

export interface RunningService {
  /** For example http://127.0.0.1:PORT, no trailing slash. */
  url: string;
  port: number;
  /** The instance's memory, for tests that look behind the wire. */
  state: ServiceState;
  close(): Promise<void>;
}

function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function isJson(req: IncomingMessage): boolean {
  return (req.headers['content-type'] ?? '').toLowerCase().startsWith('application/json');
}

function buildRouter(state: ServiceState, hub: RealtimeHub): Router {
  const router = new Router();
  addPublicRoutes(router, state);
  addLoginRoutes(router, state);
  addContentRoutes(router, state);
  addItemRoutes(router, state);
  addCheckoutRoutes(router, state);
  addMediaRoutes(router, state);
  addImageRoutes(router);
  addVastRoutes(router, state);
  addControlRoutes(router, state, hub);
  return router;
}

async function handle(
  state: ServiceState,
  router: Router,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const method = req.method ?? 'GET';
  const isControl = url.pathname === CONTROL || url.pathname.startsWith(`${CONTROL}/`);
  // Controls get no CORS headers, so no web page can drive them from a browser.
  if (!isControl) for (const [k, v] of Object.entries(CORS_HEADERS)) res.setHeader(k, v);
  if (!isControl) {
    res.on('finish', () =>
      state.log.add({
        time: state.now(),
        method,
        path: redactedPath(url),
        auth: authScheme(req.headers.authorization),
        contentType: req.headers['content-type'] ?? null,
        status: res.statusCode,
      }),
    );
  }
  if (method === 'OPTIONS') {
    res.writeHead(204);
    return void res.end();
  }
  if (isControl && !isLoopback(req)) return sendText(res, 403, 'text/plain', 'loopback only');
  if (isControl && method !== 'GET' && !isJson(req)) {
    // A JSON content type forces a browser preflight, which the missing CORS headers fail.
    return sendError(res, errors.badRequest('control commands must be sent as application/json'));
  }
  const fault = isControl ? undefined : state.faults.take(method, url.pathname);
  if (fault) {
    if (typeof fault.body === 'string') {
      return sendText(
        res,
        fault.status,
        fault.contentType ?? 'text/html; charset=utf-8',
        fault.body,
      );
    }
    return sendJson(res, fault.status, fault.body);
  }
  const match = router.match(method, url.pathname);
  const isApi = url.pathname.startsWith(`${API}/`) || url.pathname === '/brands' || isControl;
  if (match === 'no-method') return sendError(res, errors.methodNotAllowed());
  if (!match) {
    if (isApi) return sendError(res, errors.notFound('no such call'));
    return sendText(res, 404, 'text/plain', 'not found');
  }
  try {
    await match.handler({ req, res, url, params: match.params });
  } catch (e) {
    if (res.headersSent) return void res.destroy();
    if (e instanceof ServiceFailure) return sendError(res, e.error);
    if (e instanceof BodyTooLarge) return sendError(res, errors.payloadTooLarge());
    console.error('service: handler failed', e);
    sendJson(res, 500, { error: { code: -5001, message: 'internal error' } });
  }
}

/** Starts the substitute operator service on 127.0.0.1 with its own in-memory state. */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const state = new ServiceState({
    base: '',
    now: options.now,
    accessTtlMs: options.accessTtlMs,
    contentMode: options.contentMode,
    adKind: options.adKind,
  });
  const hub = new RealtimeHub(state);
  const router = buildRouter(state, hub);
  const server = createServer((req, res) => void handle(state, router, req, res));
  server.on('upgrade', (req: IncomingMessage, socket, head: Buffer) => {
    hub.handleUpgrade(req, socket, head);
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, '127.0.0.1', () => ok());
  });
  const { port } = server.address() as AddressInfo;
  state.base = `http://127.0.0.1:${port}`;
  return {
    url: state.base,
    port,
    state,
    close: () =>
      new Promise<void>((ok) => {
        hub.close();
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

/*
 * Starts the HTTP service and passes each request through a fixed chain of checks before a route
 * handler sees it. The chain tests the host name, sets CORS headers and logging, answers
 * preflights, guards the test controls, applies planned faults and then routes. WebSocket upgrades
 * take a separate path to the realtime hub, behind the same host check. All routes share one
 * ServiceState, created at each start, whose base address is filled in once the port is known.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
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
  /**
   * Lifetime of an access token in milliseconds, measured on the service's clock.
   */
  accessTtlMs?: number;
  contentMode?: number;
  adKind?: AdKind;
  /** Further host names (resolving to this machine) the service answers for. */
  names?: readonly string[];
}

/** The header that carries the control token on every test control. */
export const CONTROL_TOKEN_HEADER = 'x-control-token';

export interface RunningService {
  /** For example http://127.0.0.1:PORT, no trailing slash. */
  url: string;
  port: number;
  /** Made at each start; the test controls answer only requests that carry it. */
  controlToken: string;
  /** The instance's memory, for tests that look behind the wire. */
  state: ServiceState;
  /**
   * Resolves once the server has closed; open HTTP connections are cut, not waited for.
   */
  close(): Promise<void>;
}

/**
 * The third form is an IPv4 address as an IPv6 socket reports it. A socket without an address
 * counts as not loopback.
 */
function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function sameText(given: string | string[] | undefined, wanted: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(wanted);
  // The lengths are compared first because timingSafeEqual throws when they differ.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Whether a path is a test control, read the way the router reads paths. */
function isControlPath(pathname: string): boolean {
  // Only the first non-empty part counts: "/_control/rotation" is a control, "/media/_control" is
  // not.
  return pathname.split('/').find((s) => s.length > 0) === CONTROL.slice(1);
}

function isJson(req: IncomingMessage): boolean {
  // A prefix test, so that "application/json; charset=utf-8" passes too.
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

interface Guards {
  controlToken: string;
  ownName(host: string | undefined): boolean;
}

/**
 * Runs one request through the checks in order; each refusal answers and returns at once. Errors
 * thrown by a route handler are caught at the end and become error answers, so routes can simply
 * throw.
 */
async function handle(
  state: ServiceState,
  router: Router,
  guards: Guards,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  // After DNS rebinding a page elsewhere could reach us under its own name: answer none.
  if (!guards.ownName(req.headers.host)) return sendText(res, 421, 'text/plain', 'wrong host');
  // The fixed base only helps to parse the path and query; the host in it is never used.
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const method = req.method ?? 'GET';
  const isControl = isControlPath(url.pathname);
  // Controls get no CORS headers, so no web page can drive them from a browser.
  if (!isControl) for (const [k, v] of Object.entries(CORS_HEADERS)) res.setHeader(k, v);
  if (!isControl) {
    // Registered before the early answers below, so preflights, planned faults and 404s are logged
    // as well. Waiting for "finish" gives the final status. Controls are left out, which keeps a
    // test's own commands away from the calls it inspects.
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
  // Answered before the faults are looked at, so a browser's preflight can't use up one meant for
  // the real call.
  if (method === 'OPTIONS') {
    res.writeHead(204);
    return void res.end();
  }
  if (isControl && !isLoopback(req)) return sendText(res, 403, 'text/plain', 'loopback only');
  if (isControl && method !== 'GET' && !isJson(req)) {
    // A JSON content type forces a browser preflight, which the missing CORS headers fail.
    return sendError(res, errors.badRequest('control commands must be sent as application/json'));
  }
  if (isControl && !sameText(req.headers[CONTROL_TOKEN_HEADER], guards.controlToken))
    return sendText(res, 403, 'text/plain', 'the control token is missing or wrong');
  // Controls skip planned faults, so a test can still steer the service while other calls fail.
  const fault = isControl ? undefined : state.faults.take(method, url.pathname);
  if (fault) {
    // A text body goes out as it stands, as HTML unless the fault names a type; anything else is
    // sent as JSON.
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
  // Decides only the form of a 404: a JSON error for API calls, plain text for media and other
  // paths.
  const isApi = url.pathname.startsWith(`${API}/`) || url.pathname === '/brands' || isControl;
  if (match === 'no-method') return sendError(res, errors.methodNotAllowed());
  if (!match) {
    if (isApi) return sendError(res, errors.notFound('no such call'));
    return sendText(res, 404, 'text/plain', 'not found');
  }
  try {
    await match.handler({ req, res, url, params: match.params });
  } catch (e) {
    // With the headers already out the status can't change, so the connection is cut to show that
    // the answer is incomplete.
    if (res.headersSent) return void res.destroy();
    if (e instanceof ServiceFailure) return sendError(res, e.error);
    if (e instanceof BodyTooLarge) return sendError(res, errors.payloadTooLarge());
    // Unexpected errors are printed here in full, while the client gets only a general message.
    console.error('service: handler failed', e);
    sendJson(res, 500, { error: { code: -5001, message: 'internal error' } });
  }
}

/** Starts the substitute operator service on 127.0.0.1 with its own in-memory state. */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  // The base stays empty until the server listens, so routes must read state.base at each request
  // and not when they are added.
  const state = new ServiceState({
    base: '',
    now: options.now,
    accessTtlMs: options.accessTtlMs,
    contentMode: options.contentMode,
    adKind: options.adKind,
  });
  const hub = new RealtimeHub(state);
  const router = buildRouter(state, hub);
  let port = 0;
  const names = ['127.0.0.1', 'localhost', ...(options.names ?? []).map((n) => n.toLowerCase())];
  const guards: Guards = {
    controlToken: randomBytes(24).toString('hex'),
    // The port is part of the comparison: on port 8080 "localhost:8080" passes and "localhost"
    // alone doesn't. The function reads the port variable when called, so it sees the value set
    // after listening.
    ownName: (host) =>
      host !== undefined && names.some((name) => host.toLowerCase() === `${name}:${port}`),
  };
  const server = createServer((req, res) => void handle(state, router, guards, req, res));
  // Upgrade requests don't reach the normal request handler, so the host check is repeated here.
  server.on('upgrade', (req: IncomingMessage, socket, head: Buffer) => {
    // Without a listener, an error on this raw socket would be thrown as uncaught and end the
    // process.
    socket.on('error', () => socket.destroy());
    if (!guards.ownName(req.headers.host))
      return void socket.end('HTTP/1.1 421 Misdirected Request\r\nConnection: close\r\n\r\n');
    hub.handleUpgrade(req, socket, head);
  });
  await new Promise<void>((ok, fail) => {
    // Makes a failed start, such as a port already in use, reject the promise instead of leaving
    // it pending.
    server.once('error', fail);
    server.listen(options.port ?? 0, '127.0.0.1', () => ok());
  });
  // The real port is asked for because port 0 lets the system choose one.
  port = (server.address() as AddressInfo).port;
  state.base = `http://127.0.0.1:${port}`;
  return {
    url: state.base,
    port,
    controlToken: guards.controlToken,
    state,
    close: () =>
      new Promise<void>((ok) => {
        hub.close();
        // The close callback waits for every connection to end, so idle keep-alive connections
        // would hold it up if they weren't cut.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

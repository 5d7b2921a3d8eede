/*
 * Lets a test steer a running service: push frames, close sockets, lapse tokens, plan failures,
 * switch content and read the request log. Most commands go through one helper that reads the JSON
 * body, runs the command and sends back its result. They act on the same state and realtime hub
 * that the ordinary routes use, so a change shows in the next call that reads it. Wrong input
 * throws a bad-request failure.
 */
import type { Router } from '../http/router';
import { readJsonObject, sendData } from '../http/respond';
import { AD_KINDS, type AdKind } from '../catalog/brand';
import { MAX_GENERATED_MOVIES } from '../catalog/generated_movies';
import { packageDef } from '../catalog/records';
import type { RealtimeHub } from '../realtime/realtime_hub';
import { errors, ServiceFailure } from '../state/service_errors';
import type { ServiceState } from '../state/service_state';
import { setLoginOrigin, setOversizedRefresh } from './login_routes';

export const CONTROL = '/_control';

/**
 * The return type never lets the compiler narrow a value after a failed check, so the code below
 * needs no casts for checked fields.
 */
function bad(message: string): never {
  throw new ServiceFailure(errors.badRequest(message));
}

/** The account named by "email" or "subscriber" (an id); undefined names every account. */
function target(state: ServiceState, body: Record<string, unknown>): string | undefined {
  if (typeof body.email === 'string') {
    // An unknown name must fail here: passing undefined on would widen the command to every
    // account.
    return state.accountByEmail(body.email)?.id ?? bad('no account with that email');
  }
  if (typeof body.subscriber === 'string') {
    return state.accountById(body.subscriber)?.id ?? bad('no such subscriber');
  }
  return undefined;
}

/**
 * Leaving the value out gives the fallback, while null, 1.5, -1 and "3" are refused. Zero passes,
 * and there is no upper limit, so callers that need one check it themselves.
 */
function count(value: unknown, fallback: number): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    bad('"count" must be a whole number');
  }
  return value;
}

/** Test controls; the server answers them on loopback only. */
export function addControlRoutes(router: Router, state: ServiceState, hub: RealtimeHub): void {
  const post = (path: string, run: (body: Record<string, unknown>) => unknown) =>
    router.post(`${CONTROL}/${path}`, async ({ req, res }) => {
      // A command sent without a body runs on an empty object and so on its defaults.
      const body = (await readJsonObject(req)) ?? {};
      // The result is not awaited, so a command has to be synchronous.
      sendData(res, run(body));
    });

  router.get(`${CONTROL}/state`, ({ res }) =>
    sendData(res, {
      content_mode: state.contentMode,
      ad_kind: state.adKind,
      rotate_refresh: state.tokens.rotateRefresh,
      refuse_refresh: state.tokens.refusals,
      sockets: hub.count(),
      faults: state.faults.list(),
    }),
  );

  // {"frame": {...}} or the frame itself: {"type": "client_message", "data": {...}}.
  post('push', (body) => {
    // "frame" wins over "type". With a type and no data, JSON drops the undefined field, so
    // {"type": "client_reset"} goes out as just that.
    const frame =
      body.frame ??
      (typeof body.type === 'string' ? { type: body.type, data: body.data } : undefined);
    if (frame === undefined) bad('"frame" must be given');
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    // The target is resolved before the push begins, so a wrong email fails without sending
    // anything.
    return { sent: hub.push(text, target(state, body)) };
  });
  post('close_sockets', (body) => {
    // 1000 is the WebSocket code for a normal closure.
    const code = count(body.code, 1000);
    const reason = typeof body.reason === 'string' ? body.reason : '';
    return { closed: hub.closeSockets(code, reason, target(state, body)) };
  });
  post('expire_tokens', (body) => ({ expired: state.tokens.expireAccess(target(state, body)) }));
  post('refuse_refresh', (body) => {
    // Replaces the number that was left; it does not add to it.
    state.tokens.refusals = count(body.count, 1);
    return { refuse_refresh: state.tokens.refusals };
  });
  post('rotation', (body) => {
    if (typeof body.rotate !== 'boolean') bad('"rotate" must be true or false');
    state.tokens.rotateRefresh = body.rotate;
    return { rotate_refresh: body.rotate };
  });
  post('fail', (body) => {
    if (typeof body.path !== 'string' || !body.path.startsWith('/')) bad('"path" must be a path');
    const status = body.status;
    // Codes below 200 are refused because they are interim answers and would not end a call.
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      bad('"status" must be an HTTP status');
    }
    if (body.method !== undefined && typeof body.method !== 'string')
      bad('"method" must be a text');
    if (body.content_type !== undefined && typeof body.content_type !== 'string') {
      bad('"content_type" must be a text');
    }
    // "for_ms" makes the rule answer every call for that long instead of the next N.
    const forMs = body.for_ms;
    if (
      forMs !== undefined &&
      (typeof forMs !== 'number' || !Number.isSafeInteger(forMs) || forMs < 1 || forMs > 600_000)
    )
      bad('"for_ms" must be 1 to 600000');
    // The method is stored in upper case, so "post" becomes "POST"; left out, it stays undefined.
    // Without a count the rule starts with 1 remaining.
    state.faults.add({
      forMs,
      path: body.path,
      method: body.method?.toUpperCase(),
      remaining: count(body.count, 1),
      status,
      body: body.body ?? null,
      contentType: body.content_type,
    });
    return { faults: state.faults.list().length };
  });
  post('clear_faults', () => {
    state.faults.clear();
    return { faults: 0 };
  });
  post('content_mode', (body) => {
    const mode = body.mode;
    // The type check comes first, so the text "2" is refused although it looks like a mode.
    if (typeof mode !== 'number' || ![0, 1, 2, 3].includes(mode)) bad('"mode" must be 0 to 3');
    state.contentMode = mode;
    return { content_mode: mode };
  });
  post('ad_kind', (body) => {
    // The cast only satisfies the compiler; the list lookup is the real check, and it refuses a
    // missing kind too.
    if (!AD_KINDS.includes(body.kind as AdKind)) bad('"kind" must be none, promotion or vast');
    state.adKind = body.kind as AdKind;
    return { ad_kind: state.adKind };
  });
  // {"origin": text} makes every later sign-in answer carry it; null or nothing stops that.
  post('login_origin', (body) => {
    // A missing origin and null both become null here, so the answer shows null while the setter
    // receives undefined.
    const origin = body.origin ?? null;
    if (origin !== null && typeof origin !== 'string') bad('"origin" must be a text or null');
    setLoginOrigin(state, origin ?? undefined);
    return { origin };
  });
  // {"length"?: 2000000, "count"?: 1}: the next sign-ins hand out a refresh token that long.
  post('oversized_refresh', (body) => {
    const length = count(body.length, 2_000_000);
    // The limit is tested before anything is set, so a refused length leaves the earlier setting
    // in place.
    if (length > 64_000_000) bad('"length" must be at most 64000000');
    const times = count(body.count, 1);
    setOversizedRefresh(state, times, length);
    return { count: times, length };
  });
  // {"package": id, "count": N}: the package shows N generated movies; 0 restores its own.
  post('fill_movies', (body) => {
    const pid = body.package;
    if (typeof pid !== 'string' || !packageDef(pid)) bad('"package" must name a package');
    // A body with only a package therefore means 0 and brings back the package's own movies.
    const n = count(body.count, 0);
    if (n > MAX_GENERATED_MOVIES) bad(`"count" must be at most ${MAX_GENERATED_MOVIES}`);
    state.generatedMovies.fill(pid, n);
    return { package: pid, count: n };
  });
  router.get(`${CONTROL}/log`, ({ res }) => sendData(res, state.log.list()));
  router.add('DELETE', `${CONTROL}/log`, ({ res }) => {
    state.log.clear();
    sendData(res, []);
  });
  // Does the same as the DELETE above, for callers that use POST for every command.
  post('log/clear', () => {
    state.log.clear();
    return [];
  });
}

/*
 * Registers the calls that list and add devices, sign in on a device and renew a token pair. The
 * first three find the account from the request's credentials, while refresh depends on the
 * refresh token in the body alone. Refusals are thrown as ServiceFailure, which the server turns
 * into error answers. Two WeakMaps keyed by ServiceState hold test settings that change later
 * sign-in answers, so services running side by side keep separate settings.
 */
import { newId } from '../state/accounts';
import { errors, ServiceFailure } from '../state/service_errors';
import type { ServiceState } from '../state/service_state';
import type { TokenPair } from '../state/token_store';
import type { Router } from '../http/router';
import { readJsonObject, sendData } from '../http/respond';
import { devicesData } from '../sample_answers';
import { credentialAccount } from './auth';
import { API } from './api_prefix';

const MAX_NAME = 100;

/** The "origin" that sign-in answers carry, per service instance; set by a test control. */
const loginOrigins = new WeakMap<ServiceState, string>();

/**
 * Passing undefined removes the entry, and sign-in answers then have no origin member at all.
 */
export function setLoginOrigin(state: ServiceState, origin: string | undefined): void {
  if (origin === undefined) loginOrigins.delete(state);
  else loginOrigins.set(state, origin);
}

/** How many coming sign-in answers carry an oversized refresh token, and its length. */
const oversized = new WeakMap<ServiceState, { count: number; length: number }>();

/** Makes the next `count` sign-in answers carry a refresh token of `length` characters. */
export function setOversizedRefresh(state: ServiceState, count: number, length: number): void {
  // A new call replaces any count left over from an earlier one; counts don't add up.
  oversized.set(state, { count, length });
}

/**
 * Uses up one padded answer per call. With a count of 2, the next two successful sign-ins are
 * padded and the third gets its pair unchanged. Only the copy for the answer is altered, and a
 * token already longer than the wanted length is not cut.
 */
function withOversizedRefresh(state: ServiceState, pair: TokenPair): TokenPair {
  const next = oversized.get(state);
  if (!next || next.count <= 0) return pair;
  // This is the object held in the map, so the lower count lasts until the next sign-in.
  next.count--;
  return { ...pair, refresh_token: pair.refresh_token.padEnd(next.length, 'x') };
}

/** Sign-in by login and password or by code, the device list and registration, and refresh. */
export function addLoginRoutes(router: Router, state: ServiceState): void {
  router.get(`${API}/client/devices`, ({ req, res }) => {
    sendData(res, devicesData(credentialAccount(state, req)));
  });

  router.post(`${API}/client/devices/add`, async ({ req, res }) => {
    const account = credentialAccount(state, req);
    const body = await readJsonObject(req);
    const name = body?.name;
    // Blank names are refused by their trimmed text, but the length is measured and the name
    // stored as sent, outer spaces included.
    if (typeof name !== 'string' || name.trim() === '' || name.length > MAX_NAME) {
      throw new ServiceFailure(errors.badRequest('"name" must be a text of 1 to 100 characters'));
    }
    if (account.devices.length >= account.maxDevices) {
      throw new ServiceFailure(errors.maxDevices());
    }
    const device = { id: newId('dev'), name };
    account.devices.push(device);
    sendData(res, { device });
  });

  router.post(`${API}/client/login`, async ({ req, res }) => {
    const account = credentialAccount(state, req);
    const body = await readJsonObject(req);
    if (typeof body?.id !== 'string') {
      throw new ServiceFailure(errors.badRequest('"id" must be the device id'));
    }
    const deviceId = body.id;
    if (!account.devices.some((d) => d.id === deviceId)) {
      throw new ServiceFailure(errors.deviceNotFound());
    }
    // An account whose expDate equals the current time already counts as expired. The check stands
    // before the token is issued, so a refused sign-in uses up neither a token nor a padded
    // answer.
    if (account.expDate <= state.now()) throw new ServiceFailure(errors.expiredAccount());
    const pair = withOversizedRefresh(state, state.tokens.issue(account.id, deviceId));
    const origin = loginOrigins.get(state);
    sendData(res, origin === undefined ? pair : { ...pair, origin });
  });

  router.post(`${API}/client/refresh_token`, async ({ req, res }) => {
    const body = await readJsonObject(req);
    const token = body?.refresh_token;
    // A missing token, one that isn't text and one the store won't renew all end in the same
    // tokenExpired error.
    const pair = typeof token === 'string' ? state.tokens.renew(token) : undefined;
    if (!pair) throw new ServiceFailure(errors.tokenExpired());
    sendData(res, pair);
  });
}

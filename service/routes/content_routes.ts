/*
 * Answers the subscriber's read calls. Each handler first resolves the bearer token to an account,
 * which throws when the token is unknown or lapsed, then lets a builder make the data from the
 * state, and sends it. Builders that can miss return undefined, which becomes a not-found failure
 * here.
 */
import { errors, ServiceFailure } from '../state/service_errors';
import type { ServiceState } from '../state/service_state';
import type { Router } from '../http/router';
import { sendData } from '../http/respond';
import {
  adServiceData,
  catchupsData,
  episodesData,
  epgData,
  ottData,
  packageData,
  profileData,
  seasonsData,
} from '../sample_answers';
import { bearerAccount } from './auth';
import { API } from './api_prefix';

const C = `${API}/client/content`;

/**
 * Tests for undefined alone, so an empty list, zero or null still counts as found and is sent.
 */
function found<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new ServiceFailure(errors.notFound(`${what} not found`));
  return value;
}

/** The signed-in subscriber's profile, packages, guide, advertising and package content. */
export function addContentRoutes(router: Router, state: ServiceState): void {
  router.get(`${API}/client/profile`, ({ req, res }) => {
    sendData(res, profileData(bearerAccount(state, req)));
  });
  router.get(`${API}/client/ott`, ({ req, res }) => {
    sendData(res, ottData(state, bearerAccount(state, req)));
  });
  // Before the package pattern: "ads" is not a package id.
  router.get(`${C}/ads`, ({ req, res }) => {
    // The account is not used, but the call must stay: it is what turns away a request without a
    // valid token.
    bearerAccount(state, req);
    sendData(res, found(adServiceData(state), 'advertising service'));
  });
  router.get(`${C}/:pid`, ({ req, res, params }) => {
    const account = bearerAccount(state, req);
    sendData(res, found(packageData(state, account, params.pid ?? ''), 'package'));
  });
  router.get(`${C}/:gid/epg`, ({ req, res, params }) => {
    // Checked for the same reason; the guide is looked up by its id without the account.
    bearerAccount(state, req);
    sendData(res, found(epgData(state, params.gid ?? ''), 'guide'));
  });
  router.get(`${C}/:pid/serial/:id/seasons`, ({ req, res, params }) => {
    // The account goes to the builder here, as it does for packages, episodes and catch-ups.
    const account = bearerAccount(state, req);
    const data = seasonsData(state, account, params.pid ?? '', params.id ?? '');
    sendData(res, found(data, 'series'));
  });
  router.get(`${C}/:pid/season/:id/episodes`, ({ req, res, params }) => {
    const account = bearerAccount(state, req);
    const data = episodesData(state, account, params.pid ?? '', params.id ?? '');
    sendData(res, found(data, 'season'));
  });
  router.get(`${C}/:pid/live/:id/catchups`, ({ req, res, params }) => {
    const account = bearerAccount(state, req);
    const data = catchupsData(state, account, params.pid ?? '', params.id ?? '');
    sendData(res, found(data, 'channel'));
  });
}

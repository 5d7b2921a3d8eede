/*
 * Answers the calls that need no credentials: server information, locale, the brand directory and
 * sign-up. The three reads pass on what the sample answer builders return. Sign-up checks the
 * whole body first, then refuses a known email, and only then adds an account to the shared state,
 * so a refused request leaves nothing behind.
 */
import { md5Hex, newId, BASE_PACKAGES, type Account } from '../state/accounts';
import { errors, ServiceFailure } from '../state/service_errors';
import type { ServiceState } from '../state/service_state';
import type { Router } from '../http/router';
import { readJsonObject, sendData } from '../http/respond';
import { brandsData, infoData, localeData, profileData } from '../sample_answers';
import { API } from './api_prefix';

const SIGN_UP_KEYS = ['email', 'first_name', 'last_name', 'password', 'country', 'language'];
/**
 * 365 days in milliseconds, the same unit as the service clock.
 */
const YEAR = 365 * 86_400_000;

/** Calls without a token: server information, locale, sign-up and the brand directory. */
export function addPublicRoutes(router: Router, state: ServiceState): void {
  router.get(`${API}/info`, ({ res }) => sendData(res, infoData(state)));
  router.get(`${API}/locale`, ({ res }) => sendData(res, localeData()));
  router.get('/brands', ({ res }) => sendData(res, brandsData(state)));

  router.post(`${API}/client/signup`, async ({ req, res }) => {
    const body = await readJsonObject(req);
    if (!body) throw new ServiceFailure(errors.badRequest('body must be a JSON object'));
    // The first bad key ends the check, so an answer names one field even if several are wrong.
    for (const key of SIGN_UP_KEYS) {
      const value = body[key];
      if (typeof value !== 'string' || value.trim() === '') {
        throw new ServiceFailure(errors.badRequest(`"${key}" must be a non-empty text`));
      }
    }
    for (const key of ['phone', 'details']) {
      const value = body[key];
      // These two are optional, and null is accepted like a missing value.
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw new ServiceFailure(errors.badRequest(`"${key}" must be a text`));
      }
    }
    // The cast holds only for SIGN_UP_KEYS, which the loop above has shown to be texts.
    const text = (key: string) => body[key] as string;
    const email = text('email').trim().toLowerCase();
    if (state.accountByEmail(email)) throw new ServiceFailure(errors.alreadyRegistered());
    const now = state.now();
    // The account starts without devices, so its owner must add one before signing in. The package
    // list is copied so that later changes to it don't reach the shared BASE_PACKAGES.
    const account: Account = {
      id: newId('sub'),
      email,
      firstName: text('first_name'),
      lastName: text('last_name'),
      passwordMd5: md5Hex(text('password')),
      country: text('country'),
      language: text('language'),
      status: 1,
      maxDevices: 3,
      createdDate: now,
      expDate: now + YEAR,
      devices: [],
      packages: [...BASE_PACKAGES],
      purchases: new Set(),
      favorites: new Set(),
      interrupts: new Map(),
    };
    // A null is skipped here, which leaves the member unset and out of the profile answer.
    if (typeof body.phone === 'string') account.phone = body.phone;
    if (typeof body.details === 'string') account.details = body.details;
    state.accounts.push(account);
    sendData(res, profileData(account));
  });
}

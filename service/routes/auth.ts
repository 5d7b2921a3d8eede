import type { IncomingMessage } from 'node:http';
import { sameSecret, md5Hex, type Account } from '../state/accounts';
import { errors, ServiceFailure } from '../state/service_errors';
import type { ServiceState } from '../state/service_state';

/** The account of a "Basic" (login and password) or "Code" (access code) header. */
export function credentialAccount(state: ServiceState, req: IncomingMessage): Account {
  const header = req.headers.authorization ?? '';
  const space = header.indexOf(' ');
  const scheme = space < 0 ? header : header.slice(0, space);
  const value = space < 0 ? '' : header.slice(space + 1).trim();
  if (scheme === 'Code') {
    const account = value ? state.accountByCode(value) : undefined;
    if (!account) throw new ServiceFailure(errors.wrongCode());
    return account;
  }
  if (scheme !== 'Basic') throw new ServiceFailure(errors.wrongLogin());
  const text = Buffer.from(value, 'base64').toString('utf8');
  // The first colon separates the login; later ones belong to the password.
  const colon = text.indexOf(':');
  if (colon < 0) throw new ServiceFailure(errors.wrongLogin());
  const account = state.accountByEmail(text.slice(0, colon));
  if (!account || !sameSecret(md5Hex(text.slice(colon + 1)), account.passwordMd5)) {
    throw new ServiceFailure(errors.wrongLogin());
  }
  return account;
}

export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)$/.exec(header ?? '');
  return match?.[1];
}

/** The signed-in account of a "Bearer" access token; a lapsed or unknown one asks for a refresh. */
export function bearerAccount(state: ServiceState, req: IncomingMessage): Account {
  const token = bearerToken(req.headers.authorization);
  const session = token ? state.tokens.check(token) : undefined;
  const account = session ? state.accountById(session.accountId) : undefined;
  if (!account) throw new ServiceFailure(errors.tokenExpired());
  return account;
}

import type { HttpResponse } from '../ports';
import { httpDataResponseFromString } from './envelope';

/** The service codes that ask for a new sign-in, by status. */
const needHelpCodes: ReadonlyMap<number, readonly number[]> = new Map([
  [401, [-5004]],
  [403, [-5009, -5022]],
]);

/** Whether an answer asks the subscriber to sign in again. */
export function isNeedHelpFromResp(response: HttpResponse): boolean {
  const codes = needHelpCodes.get(response.status);
  if (codes === undefined) return false;
  const code = httpDataResponseFromString(response.body)?.error?.code;
  return code !== undefined && codes.includes(code);
}

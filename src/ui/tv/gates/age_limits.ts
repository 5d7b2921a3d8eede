import type { SubProfile } from '../../../core/model/subscriber';
import { generateMd5 } from '../../../core/util/md5';

/** What the password page checks a typed text against: the profile's password digest. */
export type PasswordHolder = Pick<SubProfile, 'hasPasswordDigest'>;

/** The youngest and the oldest limit the selector offers, in whole years. */
export const minAge = 0;
export const maxAge = 21;

/** `age` moved by `delta` within 0 to 21. */
export function stepAge(age: number, delta: number): number {
  return Math.min(maxAge, Math.max(minAge, age + delta));
}

/** Whether an item rated `iarc` may open under the stored `limit`. */
export function isAgeAllowed(iarc: number, limit: number): boolean {
  return iarc <= limit;
}

/** Whether `text` is the account password whose digest the profile holds; empty never is. */
export function passwordMatches(text: string, profile: PasswordHolder): boolean {
  return text.length > 0 && profile.hasPasswordDigest(generateMd5(text));
}

/** The password field's error key for `text`, or undefined when it is right. */
export function passwordError(text: string, profile: PasswordHolder): string | undefined {
  if (text.length === 0) return 'Error textForm';
  return passwordMatches(text, profile) ? undefined : 'Incorrect password';
}

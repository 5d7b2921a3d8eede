import type { SubProfile } from '../../../core/model/subscriber';
import { generateMd5 } from '../../../core/util/md5';

/** What a password page checks a typed text against: the account's password digest. */
export type PasswordHolder = Pick<SubProfile, 'hasPasswordDigest'>;

/**
 * Whether `text` is the account password: its lower-case hex MD5 against the digest the
 * account holds, compared as texts. An empty text never is.
 */
export function passwordMatches(text: string, account: PasswordHolder): boolean {
  return text.length > 0 && account.hasPasswordDigest(generateMd5(text));
}

/** The password field's error key for `text`, or undefined when it is right. */
export function passwordError(text: string, account: PasswordHolder): string | undefined {
  if (text.length === 0) return 'Error textForm';
  return passwordMatches(text, account) ? undefined : 'Incorrect password';
}

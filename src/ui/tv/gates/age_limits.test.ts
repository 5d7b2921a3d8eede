/*
 * Checks the rules of the parental gate as plain functions: stepping the limit, comparing a rating
 * with it, and the message for a typed password.
 */
import { describe, expect, it } from 'vitest';
import { SubProfile } from '../../../core/model/subscriber';
import { profileJson } from '../../../core/model/test_records';
import { passwordError } from '../../common/gates/password_check';
import { isAgeAllowed, stepAge } from './age_limits';

// The sample profile's digest is that of "password".
const profile = SubProfile.fromJson(profileJson());

describe('the TV age limits', () => {
  // 0 - 1 = -1 is raised to 0, and 21 + 1 = 22 is lowered to 21.
  it.each([
    [0, -1, 0],
    [1, -1, 0],
    [21, 1, 21],
    [20, 1, 21],
    [12, 1, 13],
  ])('age %i stepped by %i is %i', (age, delta, next) => {
    expect(stepAge(age, delta)).toBe(next);
  });

  // The limit is inclusive: 16 opens under 16.
  it.each([
    [16, 16, true],
    [18, 16, false],
    [0, 0, true],
  ])('rated %i under limit %i opens: %s', (iarc, limit, allowed) => {
    expect(isAgeAllowed(iarc, limit)).toBe(allowed);
  });

  // Empty text has its own message. Case and a trailing space count, so the text is not trimmed or
  // folded before the check.
  it.each([
    ['', 'Error textForm'],
    ['password', undefined],
    // A different text, so a different digest.
    ['Password', 'Incorrect password'],
    ['PASSWORD', 'Incorrect password'],
    ['password ', 'Incorrect password'],
    // The digest itself is not the password.
    ['5f4dcc3b5aa765d61d8327deb882cf99', 'Incorrect password'],
  ])('the typed password %j gives %s', (text, error) => {
    expect(passwordError(text, profile)).toBe(error);
  });
});

/*
 * Checks the code-to-key table row by row, the fallback key, and that the key goes through the
 * translator.
 */
import { describe, expect, it } from 'vitest';
import { errorBackendKey, errorBackendTextWithoutToken } from './error_backend_text';

describe('errorBackendKey', () => {
  it.each([
    [-5030, 'Welcome Back! Your Account is Already Registered'],
    [-5026, 'not found device'],
    [-5025, 'client not active'],
    [-5024, 'max count devices'],
    [-5023, 'expired account'],
    [-5022, 'banned device'],
    [-5021, 'wrong code'],
    [-5020, 'wrong login or password'],
    [-5009, 'not available'],
    [-5003, 'App is not available in your country'],
    [-5000, 'Incorrect password'],
  ])('%i has its own message', (code, key) => {
    expect(errorBackendKey(code)).toBe(key);
  });

  it('gives "Error" for every other code', () => {
    // Codes between or outside the known ones; the loop adds the ten from -5019 to -5010, which
    // lie between -5020 and -5009.
    const others = [-5001, -5002, -5004, 0, 404, -7000];
    for (let code = -5019; code <= -5010; code++) others.push(code);
    // The set folds all 16 results into one member, so a single different key would fail the
    // comparison.
    expect(new Set(others.map(errorBackendKey))).toEqual(new Set(['Error']));
  });

  it('translates the key through the given function', () => {
    expect(errorBackendTextWithoutToken((key) => `[${key}]`, -5021)).toBe('[wrong code]');
  });
});

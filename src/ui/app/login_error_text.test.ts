/*
 * Pins the wording for each kind of sign-in failure, from field errors to bare service codes.
 */
import { describe, expect, it } from 'vitest';
import { ErrorJson } from '../../core/api/error_json';
import { ErrorHttp, NeedHelpError, UnusableTokenError } from '../../core/api/errors';
import { ErrorUI } from '../../core/state/app_state';
import { loginErrorText } from './login_error_text';

/**
 * The marks show which texts went through translation: "Bad Gateway" and "login" come back without
 * them, so they are the error's own words.
 */
const translate = (key: string) => `«${key}»`;

describe('loginErrorText', () => {
  it.each([
    ['ErrorUI -7000', new ErrorUI(-7000), '«Invalid input»'],
    ['ErrorUI -7001', new ErrorUI(-7001), '«Invalid input»'],
    ['ErrorUI -7002', new ErrorUI(-7002), '«Invalid input»'],
    [
      'a service error',
      new ErrorHttp('Unauthorized', new ErrorJson(-5020, 'wrong')),
      '«wrong login or password»',
    ],
    ['an unknown service code', new ErrorHttp('Forbidden', new ErrorJson(-1, 'x')), '«Error»'],
    ['an HTTP error without a service body', new ErrorHttp('Bad Gateway', '<html>'), 'Bad Gateway'],
    ['another client error', new NeedHelpError(), 'login'],
    ['an unusable token', new UnusableTokenError(), '«The server sent an unusable sign-in token»'],
    ['a service code as a number', -5021, '«wrong code»'],
  ])('words %s', (_name, error, text) => {
    expect(loginErrorText(error, translate)).toBe(text);
  });
});

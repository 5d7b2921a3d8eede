/*
 * Turns whatever a sign-in threw into one line for the form, testing from specific error classes
 * down to any value at all. Field errors and service codes are translated; other errors mostly
 * speak for themselves.
 */
import { ErrorHttp, IError, UnusableTokenError } from '../../core/api/errors';
import { ErrorUI } from '../../core/state/app_state';
import { errorBackendTextWithoutToken } from '../../core/util/error_backend_text';

/** The sign-in form's wording of a failed sign-in. */
export function loginErrorText(error: unknown, translate: (key: string) => string): string {
  if (error instanceof ErrorUI) return translate('Invalid input');
  if (error instanceof ErrorHttp) {
    if (error.isErrorJson) return errorBackendTextWithoutToken(translate, error.errorJson.code);
    // No service body means no code to look up, so the HTTP reason is shown untranslated.
    return error.reason ?? error.error();
  }
  if (error instanceof UnusableTokenError) return translate(UnusableTokenError.key);
  if (error instanceof IError) return error.error();
  if (typeof error === 'number') return errorBackendTextWithoutToken(translate, error);
  return error instanceof Error ? error.message : String(error);
}

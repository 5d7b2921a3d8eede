/** The message keys of the service's error codes; the views translate them. */
const messageKeys: ReadonlyMap<number, string> = new Map([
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
]);

/** The message key of a service error code; "Error" for any code without its own message. */
export function errorBackendKey(code: number): string {
  return messageKeys.get(code) ?? 'Error';
}

/** The translated message of a service error code, given the view's translation function. */
export function errorBackendTextWithoutToken(
  translate: (key: string) => string,
  code: number,
): string {
  return translate(errorBackendKey(code));
}

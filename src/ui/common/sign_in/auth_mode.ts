/** The three faces of the sign-in form. */
export enum AuthMode {
  signIn = 'signIn',
  signUp = 'signUp',
  codeLogin = 'codeLogin',
}

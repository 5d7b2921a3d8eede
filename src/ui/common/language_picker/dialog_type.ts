/** Where the language chooser stands: under the sign-in form, or as a settings row. */
export enum DialogType {
  LOGIN = 'LOGIN',
  SETTINGS = 'SETTINGS',
}

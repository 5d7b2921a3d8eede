/** A translation key that the loaded table lacks. */
export class TranslationException extends Error {
  constructor(readonly key: string) {
    super(`No translation for "${key}"`);
    this.name = 'TranslationException';
  }
}

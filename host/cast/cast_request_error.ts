/** A refused cast request, with a code the page can act on. */
export class CastRequestError extends Error {
  constructor(
    readonly code: 'invalid' | 'unknown' | 'not_found' | 'unavailable',
    message: string,
  ) {
    super(message);
    this.name = 'CastRequestError';
  }
}

/** A VAST document that lacks a part the player needs. */
export class VastReadError extends Error {
  override readonly name = 'VastReadError';
}

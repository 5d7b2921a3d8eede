import { JsonReadError } from '../util/decode';

/** The shared instance of an integer value class, or the class's own failure text. */
export function lookupInt<T>(table: readonly T[], value: number, failure: string): T {
  const found = Number.isInteger(value) && value >= 0 ? table[value] : undefined;
  if (found === undefined) throw new JsonReadError(`${failure}${String(value)}`);
  return found;
}

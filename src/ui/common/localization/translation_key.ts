/**
 * Marks a text as a translation key where it is chosen at run time (tab titles, error-code
 * messages), so the completeness test finds it; it returns the key unchanged.
 */
export function translationKey<const K extends string>(key: K): K {
  return key;
}

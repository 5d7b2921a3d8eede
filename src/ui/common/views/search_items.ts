/** Anything a search lists: it has a display name. */
export interface Searchable {
  displayName(): string;
}

/**
 * The items whose display name holds the query, ignoring case, in their list order; an
 * empty query finds nothing.
 */
export function searchItems<T extends Searchable>(items: readonly T[], query: string): T[] {
  if (query === '') return [];
  const needle = query.toLowerCase();
  return items.filter((item) => item.displayName().toLowerCase().includes(needle));
}

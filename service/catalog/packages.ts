/*
 * Groups the sample channels, movies and series into packages by id. The definitions hold only
 * ids; the record builders look up the full entries when a package is written out, so an id that
 * matches nothing is noticed then and not when this list is created.
 */
import type { Price } from './price';

export interface PackageDef {
  id: string;
  name: string;
  description: string;
  price?: Price;
  channels: string[];
  movies: string[];
  series: string[];
}

/**
 * Both ends are included, and a from greater than to gives an empty list. Numbers are padded to
 * two digits like the ids of the sample entries: range('m', 1, 4) gives m01, m02, m03, m04.
 */
function range(prefix: string, from: number, to: number): string[] {
  const ids: string[] = [];
  for (let n = from; n <= to; n++) ids.push(`${prefix}${String(n).padStart(2, '0')}`);
  return ids;
}

/** Every package; the accounts hold the first three, the last two are for sale. */
export const PACKAGES: PackageDef[] = [
  {
    id: 'pkg-basic',
    name: 'Basic TV',
    description: 'News, entertainment, documentaries and music.',
    channels: range('ch', 1, 16),
    movies: range('m', 1, 4),
    series: ['s01', ...range('s', 6, 25)],
  },
  {
    id: 'pkg-cinema',
    name: 'Cinema',
    description: 'Film channels and a library of movies.',
    channels: range('ch', 17, 20),
    movies: [...range('m', 5, 12), ...range('m', 19, 62)],
    series: ['s02'],
  },
  {
    id: 'pkg-kids',
    name: 'Kids',
    description: 'Cartoons and family favourites.',
    channels: range('ch', 21, 26),
    movies: range('m', 13, 14),
    series: ['s03', 's04'],
  },
  {
    id: 'pkg-sport',
    name: 'Sport Extra',
    description: 'Live matches, motor racing and fight nights.',
    price: { amount: 9.99, type: 0, currency: 'USD' },
    channels: range('ch', 27, 30),
    movies: ['m15'],
    series: [],
  },
  {
    id: 'pkg-premium',
    name: 'Premium Movies',
    description: 'New releases and a crime series.',
    price: { amount: 14.5, type: 1, currency: 'EUR' },
    channels: [],
    movies: range('m', 16, 18),
    series: ['s05'],
  },
];

/**
 * Ids must stay unique, since the first match wins.
 */
export function findPackage(id: string): PackageDef | undefined {
  return PACKAGES.find((p) => p.id === id);
}

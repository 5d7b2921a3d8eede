import type { Price } from './price';

export interface SeriesDef {
  id: string;
  name: string;
  groups: string[];
  iarc: number;
  price?: Price;
  /** Episodes per season; empty for a series without seasons. */
  seasons: number[];
  country: string;
  year: number;
  score: number;
  genres: string[];
  description: string;
}

export const SERIES: SeriesDef[] = [
  {
    id: 's01',
    name: 'Northern Lights',
    groups: ['Drama'],
    iarc: 12,
    seasons: [4, 4, 3],
    country: 'Norway',
    year: 2019,
    score: 8.1,
    genres: ['Drama', 'Mystery'],
    description: 'A small town under the aurora keeps its secrets for three seasons.',
  },
  {
    id: 's02',
    name: 'Office Hours',
    groups: ['Comedy'],
    iarc: 16,
    price: { amount: 10, type: 3, currency: 'BYN' },
    seasons: [3, 3],
    country: 'UK',
    year: 2021,
    score: 7.4,
    genres: ['Comedy'],
    description: 'Colleagues, deadlines and a coffee machine that never works.',
  },
  {
    id: 's03',
    name: 'Coming Soon',
    groups: ['Kids'],
    iarc: 0,
    seasons: [],
    country: 'USA',
    year: 2026,
    score: 0,
    genres: ['Animation'],
    description: 'A series announced without any season yet.',
  },
  {
    id: 's04',
    name: 'Tiny Explorers',
    groups: ['Kids'],
    iarc: 0,
    seasons: [5],
    country: 'Canada',
    year: 2022,
    score: 7.9,
    genres: ['Animation', 'Family'],
    description: 'Two friends explore the garden, the pond and the attic.',
  },
  {
    id: 's05',
    name: 'Night Shift',
    groups: ['Thriller'],
    iarc: 18,
    seasons: [2, 2],
    country: 'Germany',
    year: 2020,
    score: 7.7,
    genres: ['Thriller', 'Crime'],
    description: 'A hospital at night, and the people who keep it running.',
  },
];

/** Season id of season number n (from 1) of a series. */
export function seasonId(seriesId: string, n: number): string {
  return `${seriesId}-${n}`;
}

/** Episode id of episode e (from 1) of season n. */
export function episodeId(seriesId: string, n: number, e: number): string {
  return `${seriesId}-${n}-${e}`;
}

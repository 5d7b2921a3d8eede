import type { MovieDef } from './movies';

/** The most movies one package may be filled with: the benchmark wants 500, a test a few. */
export const MAX_GENERATED_MOVIES = 5000;

const GENRES = ['Drama', 'Comedy', 'Action', 'Thriller', 'Family', 'Sci-Fi'];

/** Movie n (from 1) of a generated catalogue: free, unrated, with a poster and a trailer. */
export function generatedMovie(n: number): MovieDef {
  const genre = GENRES[n % GENRES.length] ?? 'Drama';
  return {
    id: `g${String(n).padStart(4, '0')}`,
    title: `Catalogue Film ${n}`,
    groups: [genre],
    iarc: 0,
    year: 1980 + (n % 45),
    country: 'USA',
    minutes: 80 + (n % 70),
    score: Math.round((5 + (n % 50) / 10) * 10) / 10,
    genres: [genre],
    directors: ['Generated Director'],
    cast: ['Generated Cast'],
    production: ['Selvian Pictures'],
    description: `Film ${n} of a generated catalogue.`,
  };
}

/**
 * Packages whose movie list a test control replaced with a generated catalogue, for one
 * service instance; the sample lists stay as they are for every other instance.
 */
export class GeneratedMovies {
  private readonly byPackage = new Map<string, MovieDef[]>();

  /** Fills `pid` with `count` generated movies; 0 gives the package its sample list back. */
  fill(pid: string, count: number): void {
    if (count === 0) this.byPackage.delete(pid);
    else
      this.byPackage.set(
        pid,
        Array.from({ length: count }, (_, i) => generatedMovie(i + 1)),
      );
  }

  /** The generated movies of `pid`, or undefined when it keeps its sample list. */
  of(pid: string): readonly MovieDef[] | undefined {
    return this.byPackage.get(pid);
  }
}

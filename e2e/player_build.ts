import { buildTestPages, type BuiltPages } from './test_pages';

/** Builds the player journey page and the bare reference page into a fresh folder. */
export function buildPlayerPage(): Promise<BuiltPages> {
  return buildTestPages('player', ['player_page.html', 'player_bare.html']);
}

import { buildTestPages, type BuiltPages } from './test_pages';

/** Builds the TV player journey page into a fresh folder. */
export function buildTvPlayerPage(): Promise<BuiltPages> {
  return buildTestPages('tv-player', ['tv_player_page.html']);
}

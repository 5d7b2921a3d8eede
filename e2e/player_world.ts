import { afterAll, beforeAll } from 'vitest';
import { buildPlayerPage } from './player_build';
import { startPageWorld, type PageWorld } from './test_pages';

/** The player test page, a browser and the substitute, for the journeys of one file. */
export function usePlayerWorld(): () => PageWorld {
  let world: PageWorld | undefined;
  beforeAll(async () => {
    world = await startPageWorld(buildPlayerPage);
  });
  afterAll(() => world?.close());
  return () => {
    if (!world) throw new Error('the player world is not started');
    return world;
  };
}

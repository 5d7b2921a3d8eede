import { cachingAssetLoader, type AssetLoader } from './asset_loader';

// The tables travel inside the bundle as lazy chunks, so no file serving is needed.
const tables = import.meta.glob<string>('/install/lang/*.json', {
  query: '?raw',
  import: 'default',
});

/** The loader of the packaged translation tables. */
export const bundledLangLoader: AssetLoader = cachingAssetLoader(async (path) => {
  const load = tables[`/${path}`];
  if (!load) throw new Error(`No packaged asset: ${path}`);
  return load();
});

/** Reads a packaged text asset by its path, such as "install/lang/ru.json". */
export type AssetLoader = (path: string) => Promise<string>;

/** Keeps what it has read, so a second load of one asset reads nothing. */
export function cachingAssetLoader(read: AssetLoader): AssetLoader {
  const cache = new Map<string, Promise<string>>();
  return (path) => {
    let text = cache.get(path);
    if (!text) {
      text = read(path);
      cache.set(path, text);
      // A failed read is not kept, so a later load can try again.
      text.catch(() => cache.delete(path));
    }
    return text;
  };
}

import { useEffect, useState } from 'react';
import { loadableImageAddress } from './image_address';
import css from './images.module.css';

/** Fetches the body of an address, whatever its status; rejects when no answer came. */
export type ImageBytesLoader = (address: string, signal: AbortSignal) => Promise<Blob>;

export const fetchImageBytes: ImageBytesLoader = async (address, signal) => {
  // Plain GET without the cache or credentials: the brand logo is fetched anew each time.
  const answer = await fetch(address, { cache: 'no-store', credentials: 'omit', signal });
  return answer.blob();
};

export interface NonCacheNetworkImageProps {
  readonly address: string | null | undefined;
  readonly load?: ImageBytesLoader;
}

/**
 * An image downloaded anew each time the view is put up (and when its address changes),
 * bypassing the cache. An empty box until the bytes are in, and when the download fails;
 * then whatever the browser decodes from them (nothing when they are no image).
 */
export function NonCacheNetworkImage({
  address,
  load = fetchImageBytes,
}: NonCacheNetworkImageProps) {
  const src = loadableImageAddress(address);
  const [objectUrl, setObjectUrl] = useState<string>();
  const [undecodable, setUndecodable] = useState(false);
  useEffect(() => {
    setObjectUrl(undefined);
    setUndecodable(false);
    if (!src) return;
    const abort = new AbortController();
    let made: string | undefined;
    load(src, abort.signal).then(
      (bytes) => {
        if (abort.signal.aborted) return;
        made = URL.createObjectURL(bytes);
        setObjectUrl(made);
      },
      () => {
        // No answer: the box stays empty.
      },
    );
    return () => {
      abort.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [src, load]);
  return (
    <div data-logo={objectUrl ? 'shown' : 'empty'} className={css.fill}>
      {objectUrl && !undecodable ? (
        <img src={objectUrl} alt="" onError={() => setUndecodable(true)} className={css.logo} />
      ) : null}
    </div>
  );
}

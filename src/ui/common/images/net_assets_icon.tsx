import css from './images.module.css';
import { NonCacheNetworkImage, type ImageBytesLoader } from './non_cache_network_image';

/** The brand logo: a fresh download of the address, clipped to the box its parent gives. */
export function NetAssetsIcon({
  address,
  load,
}: {
  readonly address: string | null | undefined;
  readonly load?: ImageBytesLoader;
}) {
  return (
    <div className={css.clip}>
      <NonCacheNetworkImage address={address} load={load} />
    </div>
  );
}

import { useState } from 'react';
import { loadableImageAddress } from './image_address';
import css from './images.module.css';
import { placeholderAssets, type PlaceholderAsset } from './placeholder_assets';

/** How long a loaded image takes to fade in over its placeholder. */
export const imageFadeInMs = 500;

export interface CachedNetworkImageProps {
  readonly address: string | null | undefined;
  readonly placeholder: PlaceholderAsset;
  /** CSS pixels; absent fills the box given by the parent. */
  readonly width?: number;
  readonly height?: number;
  /** `cover` crops to fill the box; `contain` keeps the image's own fitting. */
  readonly fit: 'cover' | 'contain';
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A network image over the browser's HTTP cache, with its placeholder shown while it loads
 * and whenever it cannot be had; a loaded image fades in over the placeholder.
 */
export function CachedNetworkImage(props: CachedNetworkImageProps) {
  const src = loadableImageAddress(props.address);
  // A new address starts from its placeholder again.
  return <AddressedImage key={src ?? ''} {...props} src={src} />;
}

function AddressedImage({
  src,
  placeholder,
  width,
  height,
  fit,
}: CachedNetworkImageProps & { src: string | undefined }) {
  const [phase, setPhase] = useState<Phase>('loading');
  const loaded = phase === 'loaded';
  return (
    <div
      data-image-phase={src ? phase : 'failed'}
      className={css.frame}
      style={{ width: width ?? '100%', height: height ?? '100%' }}
    >
      {!loaded || !src ? (
        <img
          src={placeholderAssets[placeholder]}
          alt=""
          data-placeholder={placeholder}
          className={css.layer}
          style={{ objectFit: 'cover' }}
        />
      ) : null}
      {src && phase !== 'failed' ? (
        <img
          src={src}
          alt=""
          decoding="async"
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          className={css.layer}
          style={{
            objectFit: fit,
            opacity: loaded ? 1 : 0,
            transition: `opacity ${imageFadeInMs}ms ease-in`,
          }}
        />
      ) : null}
    </div>
  );
}

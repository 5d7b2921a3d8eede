import type { SyntheticEvent } from 'react';
import { loadableImageAddress } from './image_address';
import css from './images.module.css';
import { placeholderAssets, type PlaceholderAsset } from './placeholder_assets';

export interface CachedNetworkImageProps {
  readonly address: string | null | undefined;
  readonly placeholder: PlaceholderAsset;
  /** CSS pixels; absent fills the box given by the parent. */
  readonly width?: number;
  readonly height?: number;
  /** `cover` crops to fill the box; `contain` keeps the image's own fitting. */
  readonly fit: 'cover' | 'contain';
}

/** The frame's `data-image-phase` as the image's events leave it. */
function markPhase(img: HTMLImageElement, phase: 'loaded' | 'failed'): void {
  const frame = img.parentElement;
  if (frame) frame.dataset.imagePhase = phase;
}

/** A contained image leaves part of its box open, where the placeholder must not show. */
function onContainedLoaded(e: SyntheticEvent<HTMLImageElement>): void {
  const img = e.currentTarget;
  markPhase(img, 'loaded');
  if (img.previousElementSibling instanceof HTMLElement)
    img.previousElementSibling.style.visibility = 'hidden';
}

function onFailed(e: SyntheticEvent<HTMLImageElement>): void {
  const img = e.currentTarget;
  markPhase(img, 'failed');
  // The placeholder beneath shows through; the broken image draws nothing over it.
  img.style.visibility = 'hidden';
}

/**
 * A network image over the browser's HTTP cache, drawn over its placeholder, which shows
 * while the image loads and whenever it cannot be had (a failed image draws nothing over it).
 * A covering image's load changes nothing at all, neither React state nor the page's own: a
 * row of posters arriving costs their paint alone. Its frame's `data-image-phase` tells only
 * of a failure.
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
  return (
    <div
      data-image-phase={src ? 'loading' : 'failed'}
      className={css.frame}
      style={{ width: width ?? '100%', height: height ?? '100%' }}
    >
      <img
        src={placeholderAssets[placeholder]}
        alt=""
        data-placeholder={placeholder}
        className={css.layer}
        style={{ objectFit: 'cover' }}
      />
      {src ? (
        <img
          src={src}
          alt=""
          decoding="async"
          onLoad={fit === 'contain' ? onContainedLoaded : undefined}
          onError={onFailed}
          className={css.layer}
          style={{ objectFit: fit }}
        />
      ) : null}
    </div>
  );
}

import { CachedNetworkImage } from './cached_network_image';

export interface BackgroundImageProps {
  readonly address: string | null | undefined;
  readonly height?: number;
  readonly width?: number;
}

/** A backdrop scaled to cover its box, over the 16:9 placeholder. */
export function BackgroundImage({ address, height, width }: BackgroundImageProps) {
  return (
    <CachedNetworkImage
      address={address}
      width={width}
      height={height}
      fit="cover"
      placeholder="install/assets/unknown_background.png"
    />
  );
}

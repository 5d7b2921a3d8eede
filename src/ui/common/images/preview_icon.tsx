import { CachedNetworkImage } from './cached_network_image';

export interface PreviewIconProps {
  readonly address: string | null | undefined;
  readonly height?: number;
  readonly width: number;
  /** A channel logo; otherwise a poster. */
  readonly live?: boolean;
}

/** A poster or channel logo scaled to cover its box, over the matching placeholder. */
export function PreviewIcon({ address, height, width, live = false }: PreviewIconProps) {
  return (
    <CachedNetworkImage
      address={address}
      width={width}
      height={height}
      fit="cover"
      placeholder={
        live ? 'install/assets/unknown_channel.png' : 'install/assets/unknown_preview.png'
      }
    />
  );
}

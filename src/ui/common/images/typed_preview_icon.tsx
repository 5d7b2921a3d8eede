import { CachedNetworkImage } from './cached_network_image';

export enum PreviewType {
  LIVE = 'LIVE',
  VOD = 'VOD',
}

export interface TypedPreviewIconProps {
  readonly address: string | null | undefined;
  readonly height: number;
  readonly width: number;
  readonly type: PreviewType;
}

/**
 * The channel rows' and casting filler's image: the image's own fitting, clipped to its box,
 * over the placeholder of its kind.
 */
export function PreviewIcon({ address, height, width, type }: TypedPreviewIconProps) {
  return (
    <CachedNetworkImage
      address={address}
      width={width}
      height={height}
      fit="contain"
      placeholder={
        type === PreviewType.LIVE
          ? 'install/assets/unknown_channel.png'
          : 'install/assets/unknown_preview.png'
      }
    />
  );
}

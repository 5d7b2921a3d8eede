import { Box } from '@mui/material';
import { PreviewIcon, PreviewType } from '../common/images/typed_preview_icon';

export interface ChromeCastFillerProps {
  readonly address: string | null | undefined;
  readonly width: number;
  readonly height: number;
  /** 0 for a live item, any other value for an on-demand one. */
  readonly kind: number;
}

/** What the video area shows while the item plays on a receiver. */
export function ChromeCastFiller({ address, width, height, kind }: ChromeCastFillerProps) {
  return (
    <Box
      data-testid="cast-filler"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <PreviewIcon
        address={address}
        width={width}
        height={height}
        type={kind === 0 ? PreviewType.LIVE : PreviewType.VOD}
      />
    </Box>
  );
}

import { PreviewIcon, PreviewType } from '../common/images/typed_preview_icon';
import css from './cast.module.css';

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
    <div data-testid="cast-filler" className={css.filler}>
      <PreviewIcon
        address={address}
        width={width}
        height={height}
        type={kind === 0 ? PreviewType.LIVE : PreviewType.VOD}
      />
    </div>
  );
}

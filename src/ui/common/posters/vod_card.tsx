import { CachedNetworkImage } from '../images/cached_network_image';
import { cx } from '../kit/class_names';
import css from './posters.module.css';

/** A card without a height of its own is a portrait poster of 9:16. */
export const portraitRatio = 1.7777777777777777;

export interface VodCardProps {
  readonly iconLink: string;
  readonly width: number;
  readonly height?: number;
  readonly borderRadius?: number;
  readonly onPressed?: () => void;
  readonly live?: boolean;
  readonly className?: string;
}

/** The height of a card `width` wide, `height` when given. */
export function vodCardHeight(width: number, height?: number): number {
  return height ?? width * portraitRatio;
}

/**
 * A poster on a raised card with rounded corners; a tap runs `onPressed`. The card keeps
 * within the box it is placed in, and the poster loads only once its card is drawn.
 */
export function VodCard({
  iconLink,
  width,
  height,
  borderRadius = 2,
  onPressed,
  live = false,
  className,
}: VodCardProps) {
  const h = vodCardHeight(width, height);
  return (
    <div
      className={cx(css.card, className)}
      data-vod-card=""
      style={{ width, height: h, borderRadius }}
      onClick={onPressed}
      role={onPressed ? 'button' : undefined}
    >
      {/* The poster of the preview icon, filling whatever size the card keeps to. */}
      <CachedNetworkImage
        address={iconLink}
        fit="cover"
        placeholder={
          live ? 'install/assets/unknown_channel.png' : 'install/assets/unknown_preview.png'
        }
      />
    </div>
  );
}

/*
 * Provides the icons of the settings rows by pairing SVG path strings with the shared SvgIcon,
 * passing the caller's other props through.
 */
import { SvgIcon, type SvgIconProps } from '../../common/kit/svg_icon';

/**
 * `icon` is left out because the props are spread after it, so a caller's own value would replace
 * the path.
 */
type IconProps = Omit<SvgIconProps, 'icon'>;

const bookmark = 'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2z';
const bookmarkBorder =
  'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2zm0 15-5-2.18L7 18V5h10v13z';
const volumeUp =
  'M3 9v6h4l5 5V4L7 9H3zm13.5 3c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z';
/**
 * Two half-circle arcs of radius 10 around (12, 12) make a full disc.
 */
const brightness = 'M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20z';
export const BookmarkIcon = (props: IconProps) => <SvgIcon icon={bookmark} {...props} />;
export const BookmarkBorderIcon = (props: IconProps) => (
  <SvgIcon icon={bookmarkBorder} {...props} />
);
export const VolumeUpIcon = (props: IconProps) => <SvgIcon icon={volumeUp} {...props} />;
export const BrightnessIcon = (props: IconProps) => <SvgIcon icon={brightness} {...props} />;

/*
 * Draws one of a few fixed icons by name: the name picks an SVG path, which goes to the shared
 * icon component along with the caller's remaining props.
 */
import { SvgIcon, type SvgIconProps } from '../../common/kit/svg_icon';

// Material icon paths of the touch player pages.
const paths = {
  volumeUp:
    'M3 9v6h4l5 5V4L7 9H3zm13.5 3c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z',
  brightness:
    'M20 15.31 23.31 12 20 8.69V4h-4.69L12 .69 8.69 4H4v4.69L.69 12 4 15.31V20h4.69L12 23.31 15.31 20H20v-4.69zM12 18V6c3.31 0 6 2.69 6 6s-2.69 6-6 6z',
  list: 'M3 13h2v-2H3v2zm0 4h2v-2H3v2zm0-8h2V7H3v2zm4 4h14v-2H7v2zm0 4h14v-2H7v2zM7 7v2h14V7H7z',
  playArrow: 'M8 5v14l11-7z',
} as const;

/**
 * Derived from the table's keys, so a new path becomes a valid name and a misspelt one fails type
 * checking.
 */
export type FrameIconName = keyof typeof paths;

export function FrameIcon({
  name,
  ...props
}: Omit<SvgIconProps, 'icon'> & { readonly name: FrameIconName }) {
  return <SvgIcon data-icon={name} icon={paths[name]} {...props} />;
}

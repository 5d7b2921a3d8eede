import { SvgIcon, type SvgIconProps } from '../../common/kit/svg_icon';

type IconProps = Omit<SvgIconProps, 'icon'>;

const bookmark = 'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2z';
const bookmarkBorder =
  'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2zm0 15-5-2.18L7 18V5h10v13z';
const volumeUp =
  'M3 9v6h4l5 5V4L7 9H3zm13.5 3c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z';
const brightness = 'M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20z';
const childCare =
  'M14.5 9.25a1.25 1.25 0 1 0 0 2.5 1.25 1.25 0 1 0 0-2.5zm-5 0a1.25 1.25 0 1 0 0 2.5 1.25 1.25 0 1 0 0-2.5zm13.44 3.41c.04-.21.06-.43.06-.66s-.02-.45-.06-.66a4.008 4.008 0 0 0-2.81-3.17 9.114 9.114 0 0 0-2.19-2.91C16.36 3.85 14.28 3 12 3s-4.36.85-5.94 2.26c-.92.81-1.67 1.8-2.19 2.91a3.994 3.994 0 0 0-2.81 3.17c-.04.21-.06.43-.06.66s.02.45.06.66a4.008 4.008 0 0 0 2.81 3.17 8.977 8.977 0 0 0 2.17 2.89C7.62 20.14 9.71 21 12 21s4.38-.86 5.97-2.28c.9-.8 1.65-1.79 2.17-2.89a3.998 3.998 0 0 0 2.8-3.17zM19 14c-.1 0-.19-.02-.29-.03-.2.67-.49 1.29-.86 1.86C16.6 17.74 14.45 19 12 19s-4.6-1.26-5.85-3.17c-.37-.57-.66-1.19-.86-1.86-.1.01-.19.03-.29.03-1.1 0-2-.9-2-2s.9-2 2-2c.1 0 .19.02.29.03.2-.67.49-1.29.86-1.86C7.4 6.26 9.55 5 12 5s4.6 1.26 5.85 3.17c.37.57.66 1.19.86 1.86.1-.01.19-.03.29-.03 1.1 0 2 .9 2 2s-.9 2-2 2zM7.5 14c.76 1.77 2.49 3 4.5 3s3.74-1.23 4.5-3h-9z';

export const BookmarkIcon = (props: IconProps) => <SvgIcon icon={bookmark} {...props} />;
export const BookmarkBorderIcon = (props: IconProps) => (
  <SvgIcon icon={bookmarkBorder} {...props} />
);
export const VolumeUpIcon = (props: IconProps) => <SvgIcon icon={volumeUp} {...props} />;
export const BrightnessIcon = (props: IconProps) => <SvgIcon icon={brightness} {...props} />;
export const ChildCareIcon = (props: IconProps) => <SvgIcon icon={childCare} {...props} />;

import { SvgIcon, type SvgIconProps } from '../kit/svg_icon';

type IconProps = Omit<SvgIconProps, 'icon'>;

// Material outlines of the poster views.
const paths = {
  lock: 'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
  childCare:
    'M14.5 10.5c.83 0 1.5.67 1.5 1.5s-.67 1.5-1.5 1.5S13 12.83 13 12s.67-1.5 1.5-1.5zm-5 0c.83 0 1.5.67 1.5 1.5s-.67 1.5-1.5 1.5S8 12.83 8 12s.67-1.5 1.5-1.5zm2.5 6c2.01 0 3.74-1.23 4.5-3h-9c.76 1.77 2.49 3 4.5 3zM22.94 12.66c.04-.21.06-.43.06-.66s-.02-.45-.06-.66c-.25-1.51-1.36-2.74-2.81-3.17-.53-1.12-1.28-2.1-2.19-2.91C16.36 3.85 14.28 3 12 3s-4.36.85-5.94 2.26c-.92.81-1.67 1.8-2.19 2.91-1.45.43-2.56 1.65-2.81 3.17-.04.21-.06.43-.06.66s.02.45.06.66c.25 1.51 1.36 2.74 2.81 3.17.52 1.11 1.27 2.09 2.17 2.89C7.62 20.14 9.71 21 12 21s4.38-.86 5.97-2.28c.9-.8 1.65-1.79 2.17-2.89 1.44-.43 2.55-1.65 2.8-3.17zM19 14c-.1 0-.19-.02-.29-.03-.2.67-.49 1.29-.86 1.86C16.6 17.74 14.45 19 12 19s-4.6-1.26-5.85-3.17c-.37-.57-.66-1.19-.86-1.86-.1.01-.19.03-.29.03-1.1 0-2-.9-2-2s.9-2 2-2c.1 0 .19.02.29.03.2-.67.49-1.29.86-1.86C7.4 6.26 9.55 5 12 5s4.6 1.26 5.85 3.17c.37.57.66 1.19.86 1.86.1-.01.19-.03.29-.03 1.1 0 2 .9 2 2s-.9 2-2 2z',
  description:
    'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z',
  playArrow: 'M8 5v14l11-7z',
  expandMore: 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z',
} as const;

export const LockIcon = (p: IconProps) => <SvgIcon icon={paths.lock} {...p} />;
export const ChildCareIcon = (p: IconProps) => <SvgIcon icon={paths.childCare} {...p} />;
export const EyeIcon = (p: IconProps) => <SvgIcon icon="visibility" {...p} />;
export const DescriptionIcon = (p: IconProps) => <SvgIcon icon={paths.description} {...p} />;
export const PlayArrowIcon = (p: IconProps) => <SvgIcon icon={paths.playArrow} {...p} />;
export const ExpandMoreIcon = (p: IconProps) => <SvgIcon icon={paths.expandMore} {...p} />;

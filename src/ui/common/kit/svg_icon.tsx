import type { CSSProperties, SVGAttributes } from 'react';
import { cx } from './class_names';
import { iconPaths, type IconName } from './icon_paths';
import css from './svg_icon.module.css';

export type IconSize = 'small' | 'medium' | 'large' | 'inherit';

export interface SvgIconProps extends Omit<SVGAttributes<SVGSVGElement>, 'fontSize'> {
  /** A named Material outline, or the path data itself. */
  readonly icon: IconName | (string & {});
  readonly fontSize?: IconSize;
  /** Names the icon for assistive technology; without it the icon is decoration. */
  readonly titleAccess?: string;
  readonly style?: CSSProperties;
}

/** An inline 24 x 24 icon in the current text colour, 1em square. */
export function SvgIcon({
  icon,
  fontSize = 'medium',
  titleAccess,
  className,
  ...rest
}: SvgIconProps) {
  const d = (iconPaths as Record<string, string>)[icon] ?? icon;
  return (
    <svg
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden={titleAccess ? undefined : true}
      role={titleAccess ? 'img' : undefined}
      className={cx(css.icon, fontSize !== 'medium' && css[fontSize], className)}
      {...rest}
    >
      {titleAccess && <title>{titleAccess}</title>}
      <path d={d} />
    </svg>
  );
}

/** A component for one named icon, as the views use them. */
export function createIcon(name: IconName) {
  const Icon = (props: Omit<SvgIconProps, 'icon'>) => <SvgIcon icon={name} {...props} />;
  Icon.displayName = `${name}Icon`;
  return Icon;
}

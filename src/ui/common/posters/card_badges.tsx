import type { ReactNode } from 'react';
import { ChildCareIcon, EyeIcon, LockIcon } from './poster_icons';
import css from './posters.module.css';

export interface VodCardBadgeProps {
  readonly children: ReactNode;
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly width?: number;
}

/** A rounded holder in the primary colour, placed over a card at the given offsets. */
export function VodCardBadge({ children, left, top, right, bottom, width }: VodCardBadgeProps) {
  return (
    <div className={css.badge} style={{ left, top, right, bottom, width }}>
      {children}
    </div>
  );
}

/** An eye and the view count. */
export function VodCardViews({ count }: { readonly count: number }) {
  return (
    <span className={css.badgeRow}>
      <EyeIcon />
      {` ${count}`}
    </span>
  );
}

/** A child icon and the age rating with a plus. */
export function VodAgeView({ iarc, padding }: { readonly iarc: number; readonly padding: number }) {
  return (
    <span className={css.badgeRow} style={{ paddingLeft: padding, paddingRight: padding }}>
      <ChildCareIcon />
      {` ${iarc}+`}
    </span>
  );
}

/** A priced item's lock. */
export function VodLock() {
  return (
    <span className={css.badgeRow} data-testid="vod-lock">
      <LockIcon />
    </span>
  );
}

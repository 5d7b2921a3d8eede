/*
 * Adapts the shared icon button to the player bars; the label becomes its aria-label, since an
 * icon alone gives it no accessible name.
 */
import type { ReactNode } from 'react';
import { IconButton } from '../../common/kit/icon_button';

export interface PlayerButtonsProps {
  readonly icon: ReactNode;
  readonly color?: string;
  readonly onPressed: () => void;
  readonly label?: string;
}

/** A plain icon button of the touch player bars. */
export function PlayerButtons({ icon, color, onPressed, label }: PlayerButtonsProps) {
  return (
    <IconButton aria-label={label} onClick={onPressed} style={{ color }}>
      {icon}
    </IconButton>
  );
}

import { useState } from 'react';
import type { FocusNode } from '../focus/focus_node';
import { IconButton } from '../kit/icon_button';
import { StarBorderIcon, StarIcon } from './icons';
import css from './views.module.css';

export interface FavoriteStarButtonProps {
  /** The colour of the empty star. */
  readonly color: string;
  readonly onChanged: (isFavorite: boolean) => void;
  readonly isFavorite: boolean;
  readonly focusNode?: FocusNode;
}

/**
 * The favourite star. A press flips it at once and reports the new flag; the page's flag
 * replaces the local one only when that flag changes, so a redraw before the service has
 * confirmed a press does not undo it.
 */
export function FavoriteStarButton({
  color,
  onChanged,
  isFavorite,
  focusNode,
}: FavoriteStarButtonProps) {
  const [given, setGiven] = useState(isFavorite);
  const [favorite, setFavorite] = useState(isFavorite);
  if (given !== isFavorite) {
    setGiven(isFavorite);
    setFavorite(isFavorite);
  }
  const press = () => {
    const next = !favorite;
    setFavorite(next);
    onChanged(next);
  };
  return (
    <IconButton
      {...(focusNode?.props ?? {})}
      aria-label="favorite"
      aria-pressed={favorite}
      onClick={press}
      className={css.star}
    >
      {favorite ? <StarIcon className={css.accent} /> : <StarBorderIcon style={{ color }} />}
    </IconButton>
  );
}

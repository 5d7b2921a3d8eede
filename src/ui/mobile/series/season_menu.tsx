/*
 * Shows the current season's name on a button and opens a menu to pick another. The parent owns
 * the selected index and must pass a new one after onSelect; only whether the menu is open is kept
 * here.
 */
import { useState } from 'react';
import type { SeasonInfo } from '../../../core/model/season_info';
import { toUtf8 } from '../../common/localization/to_utf8';
import { ExpandMoreIcon } from '../../common/posters/poster_icons';
import css from './series.module.css';

export interface SeasonMenuProps {
  readonly seasons: readonly SeasonInfo[];
  readonly index: number;
  readonly onSelect: (index: number) => void;
}

/** A button with the current season's name; its menu lists every season. */
export function SeasonMenu({ seasons, index, onSelect }: SeasonMenuProps) {
  const [open, setOpen] = useState(false);
  // Undefined for an empty list or an index out of range, in which case the button stays but its
  // label is blank.
  const current = seasons[index];
  return (
    <div className={css.menuHolder}>
      <button
        type="button"
        className={css.menuButton}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <span>{current ? toUtf8(current.name) : ''}</span>
        <ExpandMoreIcon className={css.accent} />
      </button>
      {open ? (
        <>
          <div className={css.menuScrim} onClick={() => setOpen(false)} />
          <ul className={css.menu} role="menu">
            {seasons.map((s, i) => (
              <li
                key={s.id}
                role="menuitem"
                tabIndex={0}
                className={css.menuItem}
                onClick={() => {
                  // Closes the menu before reporting the choice. The position in seasons is
                  // reported, not the id, and choosing the current season reports it again.
                  setOpen(false);
                  onSelect(i);
                }}
              >
                {toUtf8(s.name)}
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
}

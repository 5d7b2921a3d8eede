/*
 * Draws the notice shown where content is absent, with the icon and sizes chosen by the caller.
 * The search result view uses it with a translated text and fixed sizes.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '../localization/app_localizations';
import { SearchIcon } from './icons';
import css from './views.module.css';

export interface NonAvailableBufferProps {
  readonly text: string;
  /**
   * A function, so that the size which sets the gap below also sets the icon: 96 gives a gap of
   * 24.
   */
  readonly icon: (size: number) => ReactNode;
  readonly iconSize: number;
  readonly textSize: number;
  /**
   * When absent, no inline colour is set.
   */
  readonly color?: string;
}

/** An empty state at half opacity: an icon above a centred, wrapping text. */
export function NonAvailableBuffer({
  text,
  icon,
  iconSize,
  textSize,
  color,
}: NonAvailableBufferProps) {
  return (
    <div className={css.buffer} style={{ color }}>
      {icon(iconSize)}
      <div style={{ height: iconSize / 4 }} />
      <span className={css.bufferText} style={{ fontSize: textSize }}>
        {text}
      </span>
    </div>
  );
}

/** The empty result of a search. */
export function NothingFound() {
  const t = useTranslate();
  return (
    <div className={css.centerFill}>
      <NonAvailableBuffer
        text={t('Search empty')}
        icon={(size) => <SearchIcon style={{ fontSize: size }} />}
        iconSize={96}
        textSize={20}
      />
    </div>
  );
}

/*
 * Draws a season as a scrolling column of tappable rows, or a placeholder when there are no
 * episodes. The selection belongs to the parent: a tap only reports the row's position through
 * `onSelect`, and the marks move once a new `index` comes back. The scroll offset is worked out
 * from the index at mount and applied by an effect, when the list element exists.
 */
import { useEffect, useRef, useState } from 'react';
import { CustomScrollController } from '../../../core/device/custom_scroll_controller';
import type { EpisodeStream } from '../../../core/player/streams';
import { cx } from '../../common/kit/class_names';
import { useTranslate } from '../../common/localization/app_localizations';
import { toUtf8 } from '../../common/localization/to_utf8';
import { cssColor } from '../../common/theme/color_rules';
import { useTheming } from '../../common/theme/theming';
import { useOnPrimary } from '../../common/view_helpers';
import { elementScrollTarget } from '../../common/posters/use_scroll_controller';
import { NonAvailableBuffer } from '../../common/views/non_available_buffer';
import { FrameIcon } from '../../player/mobile/frame_icons';
import css from './episodes_list.module.css';

/**
 * Row height in pixels, used to turn an index into a scroll offset: index 4 gives 4 * 56 = 224.
 * The rows as styled have to be this tall, or the list opens at the wrong place.
 */
const itemHeight = 56;

export interface EpisodesListProps {
  readonly episodes: readonly EpisodeStream[];
  /** The episode on screen. */
  readonly index: number;
  /**
   * Gets the zero-based position in `episodes`, not the number shown on the row.
   */
  readonly onSelect: (index: number) => void;
}

/**
 * The episodes of the season beside the episode player: the one on screen framed and marked,
 * those before it dimmed. The list opens scrolled to the episode on screen and is not moved
 * afterwards.
 */
export function EpisodesList({ episodes, index, onSelect }: EpisodesListProps) {
  const t = useTranslate();
  const theming = useTheming();
  // The initialiser runs at mount only, so a later change of `index` leaves the controller and its
  // opening offset as they were.
  const [scroller] = useState(
    () => new CustomScrollController({ itemHeight, initOffset: index * itemHeight }),
  );
  const list = useRef<HTMLUListElement>(null);
  useEffect(() => {
    const el = list.current;
    // With an empty season no list is rendered, the ref stays null and there is nothing to attach.
    if (!el) return;
    const target = elementScrollTarget(el, 'y');
    scroller.attach(target);
    // Done in an effect because an element can't be scrolled until its rows are in the document.
    target.jumpTo(scroller.initOffset);
    return () => scroller.dispose();
  }, [scroller]);

  // Called ahead of the early return below, since React needs the same hooks in the same order on
  // every render, whether the season is empty or not.
  const onPrimary = useOnPrimary();
  if (episodes.length === 0)
    return (
      <div className={css.empty} data-testid="episodes-empty">
        <NonAvailableBuffer
          text={t('No description')}
          icon={(size) => <div style={{ width: size, height: size }} />}
          iconSize={96}
          textSize={20}
          color={cssColor(theming.onBrightness())}
        />
      </div>
    );
  return (
    <ul ref={list} className={css.list} data-testid="episodes-list">
      {episodes.map((episode, i) => (
        <li
          key={i}
          className={cx(css.entry, i === index && css.elevated)}
          style={{ opacity: i < index ? 0.4 : 1 }}
          data-testid="episode-entry"
          aria-current={i === index ? 'true' : undefined}
        >
          <div className={cx(css.box, i === index && css.selected)}>
            <EpisodeListTile
              index={i}
              episode={episode}
              current={i === index}
              color={onPrimary}
              onTap={() => onSelect(i)}
            />
          </div>
        </li>
      ))}
    </ul>
  );
}

/**
 * One row of the list. The number is counted from one, so index 0 reads 1, and the trailing span
 * is rendered even without the icon, so each row keeps the same three children.
 */
function EpisodeListTile({
  index,
  episode,
  current,
  color,
  onTap,
}: {
  readonly index: number;
  readonly episode: EpisodeStream;
  readonly current: boolean;
  readonly color: string;
  /**
   * Already bound to the row's position by the list, so the tile passes nothing on.
   */
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={css.row} style={{ color }} onClick={onTap}>
      <span className={css.number}>{index + 1}</span>
      <span className={css.title}>{toUtf8(episode.displayName())}</span>
      <span className={css.trailing}>{current ? <FrameIcon name="playArrow" /> : null}</span>
    </button>
  );
}

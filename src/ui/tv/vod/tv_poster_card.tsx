import { memo } from 'react';
import { onGridCard } from '../../common/focus/key_handlers';
import { useFocusNode } from '../../common/focus/use_focus_node';
import { VodAgeView, VodCardBadge, VodLock } from '../../common/posters/card_badges';
import { VodCard } from '../../common/posters/vod_card';
import css from './tv_vod.module.css';

export interface TvPosterCardProps {
  /** Its place in the grid, for the row walks. */
  readonly index: number;
  readonly icon: string;
  readonly locked: boolean;
  /** The rating to show in the age badge, or none. */
  readonly age?: number | undefined;
  /** Kept from the card's first drawing: it must reach the opener's latest state itself. */
  readonly onOpen: () => void;
  readonly testId?: string;
}

const sameCard = (a: TvPosterCardProps, b: TvPosterCardProps) =>
  a.index === b.index &&
  a.icon === b.icon &&
  a.locked === b.locked &&
  a.age === b.age &&
  a.testId === b.testId;

/**
 * A poster of a remote-control grid on its own focus node: arrows walk the grid row by row,
 * OK opens it. The focus glow and growth are drawn by CSS, so a move renders no card, and a
 * scroll of the grid draws only the cards it brings in.
 */
export const TvPosterCard = memo(function TvPosterCard({
  index,
  icon,
  locked,
  age,
  onOpen,
  testId,
}: TvPosterCardProps) {
  const node = useFocusNode({ onKey: (event, el) => onGridCard(el, event, index, onOpen) });
  return (
    <div {...node.props} className={css.slot} data-testid={testId}>
      <div className={css.card}>
        <div className={css.cardPoster}>
          <VodCard iconLink={icon} width={128} />
        </div>
        {locked && (
          <VodCardBadge top={10} right={10}>
            <VodLock />
          </VodCardBadge>
        )}
        {age !== undefined && (
          <VodCardBadge bottom={10} left={10}>
            <VodAgeView iarc={age} padding={8} />
          </VodCardBadge>
        )}
      </div>
    </div>
  );
}, sameCard);

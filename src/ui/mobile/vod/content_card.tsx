import { VodCardBadge, VodAgeView, VodLock } from '../../common/posters/card_badges';
import { VodCard } from '../../common/posters/vod_card';
import { FavoriteStarButton } from '../../common/views/favorite_star_button';
import { useOnPrimary } from '../../common/view_helpers';
import css from './vod.module.css';

export interface ContentCardProps {
  readonly icon: string;
  readonly width: number;
  readonly height: number;
  /** The age rating to show in the lower badge, or none. */
  readonly age: number | undefined;
  readonly locked: boolean;
  readonly favorite: boolean;
  readonly onFavorite: (favorite: boolean) => void;
  readonly onTap: () => void;
}

/**
 * A poster card of the touch sections: the poster, an age badge at the lower left, and at the
 * upper right the favourite star, or a lock for a priced item.
 */
export function ContentCard({
  icon,
  width,
  height,
  age,
  locked,
  favorite,
  onFavorite,
  onTap,
}: ContentCardProps) {
  const onPrimary = useOnPrimary();
  return (
    <div className={css.tile} data-content-card="">
      <div className={css.tileStack}>
        <VodCard iconLink={icon} width={width} height={height} onPressed={onTap} />
        {age !== undefined ? (
          <VodCardBadge bottom={5} left={5}>
            <VodAgeView iarc={age} padding={8} />
          </VodCardBadge>
        ) : null}
        <VodCardBadge top={5} right={5} width={36}>
          {locked ? (
            <VodLock />
          ) : (
            <FavoriteStarButton color={onPrimary} isFavorite={favorite} onChanged={onFavorite} />
          )}
        </VodCardBadge>
      </div>
    </div>
  );
}

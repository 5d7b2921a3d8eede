import type { ReactNode } from 'react';
import { toUtf8 } from '../../common/localization/to_utf8';
import { useOnPrimary } from '../../common/view_helpers';
import { AppBarFrame } from '../../common/views/channel_page_app_bar';
import { FavoriteStarButton } from '../../common/views/favorite_star_button';
import css from './description_page.module.css';

export interface DescriptionPageFrameProps {
  /** The service's name of the item, shown centred in the bar. */
  readonly name: string;
  readonly onBack: () => void;
  /** Actions before the star. */
  readonly actions?: ReactNode;
  readonly favorite: boolean;
  /** Without one the star changes only its own mark. */
  readonly onFavorite?: (favorite: boolean) => void;
  /** Drawn under everything at half opacity. */
  readonly backdrop?: ReactNode;
  readonly children: ReactNode;
  readonly [data: `data-${string}`]: string | undefined;
}

/** A touch description page: a flat bar in the primary colour with back, title and star. */
export function DescriptionPageFrame({
  name,
  onBack,
  actions,
  favorite,
  onFavorite,
  backdrop,
  children,
  ...data
}: DescriptionPageFrameProps) {
  const onPrimary = useOnPrimary();
  return (
    <div className={css.page} {...data}>
      {backdrop ? <div className={css.backdrop}>{backdrop}</div> : null}
      <AppBarFrame
        title={<span className={css.title}>{toUtf8(name)}</span>}
        backgroundColor="var(--sv-primary)"
        foregroundColor={onPrimary}
        onBack={onBack}
        actions={
          <>
            {actions}
            <FavoriteStarButton
              color={onPrimary}
              isFavorite={favorite}
              onChanged={(mark) => onFavorite?.(mark)}
            />
          </>
        }
      />
      <div className={css.body}>{children}</div>
    </div>
  );
}

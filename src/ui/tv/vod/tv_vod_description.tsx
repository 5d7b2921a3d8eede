import type { VodInfo } from '../../../core/model/vod_info';
import { VodStream } from '../../../core/player/streams';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { FavoriteStarButton } from '../../common/views/favorite_star_button';
import { usePageNavigator } from '../../common/views/page_navigator';
import { VodPlayerTV } from '../../player/tv/vod_players';
import { TvVodDetails } from './tv_vod_details';

export interface TvVodDescriptionProps {
  readonly content: ContentBloc;
  readonly movie: VodInfo;
  /** Without one, the star changes only its own display. */
  readonly onFavorite?: (favorite: boolean) => void;
  readonly onBack: () => void;
}

/** A movie's page: Play and OK on the poster open the movie player, which pops itself at the end. */
export function TvVodDescription({ content, movie, onFavorite, onBack }: TvVodDescriptionProps) {
  const navigator = usePageNavigator();
  const play = () =>
    void navigator.push(
      <VodPlayerTV content={content} movie={new VodStream(movie)} onEnd={() => navigator.pop()} />,
    );
  return (
    <TvVodDetails
      vod={movie}
      views={() => content.getVodViews(movie.pid, movie.id)}
      onBack={onBack}
      onPlay={play}
      playIcon
      testId="tv-vod-description"
      star={(node) => (
        <FavoriteStarButton
          color="var(--sv-on-brightness)"
          isFavorite={movie.favorite}
          focusNode={node}
          onChanged={(f) => onFavorite?.(f)}
        />
      )}
    />
  );
}

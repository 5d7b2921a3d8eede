import { VodStream } from '../../../core/player/streams';
import type { VodInfo } from '../../../core/model/vod_info';
import { VodTrailerPlayer } from '../../player/tv/vod_players';
import type { FocusNode } from '../focus/focus_node';
import { Button } from '../kit/button';
import { useTranslate } from '../localization/app_localizations';
import { toUtf8 } from '../localization/to_utf8';
import { usePageNavigator } from '../views/page_navigator';
import { PlayArrowIcon } from './poster_icons';
import css from './posters.module.css';
import { VodTrailer } from '../../player/mobile/vod_trailer';

/** The touch trailer page's title: "Trailer: " and the movie's name. */
export function trailerTitle(trailer: string, movie: VodInfo): string {
  return `${trailer}: ${toUtf8(movie.displayName())}`;
}

/** The touch Trailer button: opens the movie's trailer page. */
export function VodTrailerButton({ movie }: { readonly movie: VodInfo }) {
  const t = useTranslate();
  const navigator = usePageNavigator();
  const open = () =>
    void navigator.push(
      <VodTrailer
        title={trailerTitle(t('Trailer'), movie)}
        trailerUrl={movie.vod.trailerUrl}
        iconUrl={movie.vod.icon}
      />,
    );
  return (
    <Button variant="outlined" className={css.trailer} onClick={open}>
      {t('Trailer')}
    </Button>
  );
}

/** The remote's Trailer button: OK opens the TV trailer player on the movie. */
export function TvVodTrailerButton({
  movie,
  focusNode,
}: {
  readonly movie: VodInfo;
  readonly focusNode: FocusNode;
}) {
  const t = useTranslate();
  const navigator = usePageNavigator();
  const open = () => void navigator.push(<VodTrailerPlayer movie={new VodStream(movie)} />);
  return (
    <Button {...focusNode.props} variant="outlined" className={css.trailer} onClick={open}>
      {t('Trailer')}
    </Button>
  );
}

/** The touch Play button. */
export function MobileAndWebBaseVodPlayButton({ onPressed }: { readonly onPressed: () => void }) {
  const t = useTranslate();
  return (
    <Button
      variant="contained"
      className={css.play}
      onClick={onPressed}
      endIcon={<PlayArrowIcon className={css.playIcon} />}
    >
      {t('Play')}
    </Button>
  );
}

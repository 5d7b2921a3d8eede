/*
 * Turns each package's movies into poster cards and carries a chosen one through the gate to its
 * description page. The gate receives both outcomes as callbacks: buying reports the package's id
 * to the parent, opening pushes the page. Star changes made there go back to the content bloc as
 * events.
 */
import { useRef } from 'react';
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import type { VodInfo } from '../../../core/model/vod_info';
import { SetVodFavoriteEvent } from '../../../core/state/content_events';
import { usePageNavigator } from '../../common/views/page_navigator';
import { useTvContentBloc } from './tv_content_bloc';
import { useTvGate } from '../gates/tv_gates';
import { TvPosterCard } from './tv_poster_card';
import { type TvPosterTabProps, TvPosterTabs } from './tv_poster_tabs';
import { useStoredAgeLimit } from '../../common/stored_setting';
import { TvVodDescription } from './tv_vod_description';

/** The movies tab: one poster grid per package; OK passes the gates and opens the movie. */
export function TVVodPage({ packages, onBuy }: TvPosterTabProps) {
  const content = useTvContentBloc();
  const navigator = usePageNavigator();
  const gate = useTvGate(content);
  // The package is passed along with the movie because onBuy needs its id.
  const open = (pkg: OttPackageInfo, movie: VodInfo) => {
    gate.pass(movie, {
      onBuy: () => onBuy(pkg.id),
      open: () =>
        void navigator.push(
          <TvVodDescription
            content={content}
            movie={movie}
            onFavorite={(favorite) => void content.add(new SetVodFavoriteEvent(movie, favorite))}
            onBack={() => navigator.pop()}
          />,
        ),
    });
  };
  // The cards keep their first open action; it runs the latest one.
  const latest = useRef(open);
  // Reassigned on every render, so a card's older handler still reaches the current gate and
  // onBuy.
  latest.current = open;
  // The comparison is strict: with a limit of 12, a movie rated 16 gets age 16, while one rated 12
  // gets none.
  const limit = useStoredAgeLimit();
  return (
    <TvPosterTabs
      packages={packages}
      emptyKind="Movies"
      itemsOf={(p) => p.vods}
      tile={(pkg, i, movie) => (
        <TvPosterCard
          index={i}
          icon={movie.icon()}
          locked={movie.price != null}
          age={limit < movie.iarc ? movie.iarc : undefined}
          onOpen={() => latest.current(pkg, movie)}
          testId={`movie-${movie.id}`}
        />
      )}
    />
  );
}

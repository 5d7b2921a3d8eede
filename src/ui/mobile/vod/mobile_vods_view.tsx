/*
 * Lists the movies of each package as poster cards and leads a tap on one through the touch gate
 * to its description page. The stored age limit and the movie together decide the badges of a
 * card. Marks set on a card or on the page become events for the content handler, whose reported
 * changes redraw the section.
 */
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import type { VodInfo } from '../../../core/model/vod_info';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { SetVodFavoriteEvent } from '../../../core/state/content_events';
import { cardBadges } from '../../common/posters/poster_formats';
import { usePageNavigator } from '../../common/views/page_navigator';
import { useContentBloc } from '../../player/tv/content_bloc_provider';
import { ContentCard } from './content_card';
import { ContentTabs } from './content_tabs';
import { MobileVodDescription } from './mobile_vod_description';
import type { MobileSectionProps } from '../home/section_props';
import { holdingPackageId } from '../home/home_sections';
import { useTouchGate } from '../gates/use_touch_gate';
import { useSectionRedraw } from './use_section_redraw';
import { useStoredAgeLimit } from '../../common/stored_setting';

/** The touch "Movies" section: a tab of posters per package with movies. */
export function MobileVodsView({ packages, buy, updatePackage, profile }: MobileSectionProps) {
  const bloc = useContentBloc();
  const redraw = useSectionRedraw(bloc);
  const gate = useTouchGate();
  const navigator = usePageNavigator();
  // Without a content handler the mark is dropped silently. The result of add is not awaited, so
  // the card relies on the later redraw to show the record's new state.
  const favorite = (movie: VodInfo, mark: boolean) =>
    void bloc?.add(new SetVodFavoriteEvent(movie, mark));
  // Passing false for episode makes the page ask for movie views and play a plain VodStream. The
  // redraw waits for the promise of push, so it comes after the page has been shown.
  const open = (movie: VodInfo, content: ContentBloc) =>
    void navigator
      .push(
        <MobileVodDescription
          vod={movie}
          contentBloc={content}
          onFavorite={(mark) => favorite(movie, mark)}
          onBack={() => navigator.pop()}
          episode={false}
        />,
      )
      .then(redraw);
  // The check also narrows the type, which lets the open callback hand over a handler that is
  // surely defined.
  const tap = (pkg: OttPackageInfo, movie: VodInfo) => {
    if (!bloc) return;
    void gate(movie, {
      buy: () => buy(holdingPackageId(pkg, movie)),
      open: () => open(movie, bloc),
      refresh: redraw,
      profile,
    });
  };
  // Read here and not inside the tile callback, because React hooks must run in the component's
  // own body, in the same order on each render.
  const ageLimit = useStoredAgeLimit();
  return (
    <ContentTabs
      packages={packages}
      kind="Movies"
      items={(p) => p.vods}
      updatePackage={updatePackage}
      tile={(pkg, movie, width, height) => {
        // The card shows a lock in place of the star only when the corner is "lock"; any other
        // corner value leaves the star. An undefined age means no age badge.
        const badges = cardBadges(movie, ageLimit, true);
        return (
          <ContentCard
            icon={movie.vod.icon}
            width={width}
            height={height}
            age={badges.age}
            locked={badges.corner === 'lock'}
            favorite={movie.favorite}
            onFavorite={(mark) => favorite(movie, mark)}
            onTap={() => tap(pkg, movie)}
          />
        );
      }}
    />
  );
}

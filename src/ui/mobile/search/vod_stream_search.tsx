/*
 * Searches the movies of a package and draws the matches as a grid of poster cards. Each match is
 * first exchanged for the first movie in the package with the same id, and the card, its star and
 * the opened page all work on that one. A tap passes through the touch gate, which is handed the
 * ways to buy and to open. Favorite changes from the card and from the description page go to the
 * bloc through one shared function.
 */
import type { VodInfo } from '../../../core/model/vod_info';
import { SetVodFavoriteEvent } from '../../../core/state/content_events';
import { useTranslate } from '../../common/localization/app_localizations';
import { VodAgeView, VodCardBadge, VodLock } from '../../common/posters/card_badges';
import { VodCard } from '../../common/posters/vod_card';
import { useOnPrimary } from '../../common/view_helpers';
import { CustomSearchDelegate } from '../../common/views/custom_search_delegate';
import { FavoriteStarButton } from '../../common/views/favorite_star_button';
import { usePageNavigator } from '../../common/views/page_navigator';
import { subscriberOf } from '../../common/gates/subscriber_of';
import type { MobileSearchProps } from '../home/section_props';
import { holdingPackageId } from '../home/home_sections';
import { useTouchGate } from '../gates/use_touch_gate';
import { MobileVodDescription } from '../vod/mobile_vod_description';
import { firstWithId, SearchResultsGrid } from './search_results_grid';
import { useStoredAgeLimit } from '../../common/stored_setting';

/** The search over the movies of a package; a result opens as in the movies section. */
export function VodStreamSearch(props: MobileSearchProps) {
  const t = useTranslate();
  // The lookup runs over the full movie list, not over the results. If "First cut" and "Second
  // cut" share the id "m1", a search that finds both draws two cards, and both stand for "First
  // cut".
  return (
    <CustomSearchDelegate
      items={props.package.vods}
      searchFieldLabel={t('Search movies')}
      list={(results) => (
        <SearchResultsGrid
          items={results}
          card={(_, result, width, height) => (
            <MovieResult
              {...props}
              movie={firstWithId(props.package.vods, result)}
              width={width}
              height={height}
            />
          )}
        />
      )}
    />
  );
}

/**
 * Draws one result as a fragment, so the card and its badges sit side by side in the box the grid
 * provides, whose edges the badge offsets are measured from.
 */
function MovieResult({
  movie,
  width,
  height,
  package: pkg,
  buy,
  contentBloc,
}: MobileSearchProps & {
  readonly movie: VodInfo;
  readonly width: number;
  readonly height: number;
}) {
  const navigator = usePageNavigator();
  const gate = useTouchGate();
  const onPrimary = useOnPrimary();
  const ageLimit = useStoredAgeLimit();
  // Reported as the movies section does, so a mark never differs between the two.
  const report = (favorite: boolean) =>
    void contentBloc.add(new SetVodFavoriteEvent(movie, favorite));
  // Whether the movie opens or is offered for sale is left to the gate; the card only supplies
  // both actions. The subscriber lookup is passed as a function, so it runs only if the gate calls
  // it.
  const tap = () =>
    void gate(movie, {
      buy: () => buy(holdingPackageId(pkg, movie)),
      open: () =>
        void navigator.push(
          <MobileVodDescription
            vod={movie}
            contentBloc={contentBloc}
            onFavorite={report}
            onBack={() => navigator.pop()}
            episode={false}
          />,
        ),
      profile: { profileWithToken: () => subscriberOf(contentBloc) },
    });
  // The age badge appears only for a rating strictly above the limit: with 16 stored, 18 shows it
  // and 16 does not. A priced movie gets a lock where a free one gets the star, so it cannot be
  // marked as a favorite from the results.
  return (
    <>
      <VodCard iconLink={movie.vod.icon} width={width} height={height} onPressed={tap} />
      {ageLimit < movie.iarc && (
        <VodCardBadge left={5} bottom={5}>
          <VodAgeView iarc={movie.iarc} padding={8} />
        </VodCardBadge>
      )}
      <VodCardBadge top={5} right={5} width={36}>
        {movie.price ? (
          <VodLock />
        ) : (
          <FavoriteStarButton color={onPrimary} isFavorite={movie.favorite} onChanged={report} />
        )}
      </VodCardBadge>
    </>
  );
}

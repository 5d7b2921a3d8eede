/*
 * Searches the series of a package and draws the matches as a grid of poster cards. The search
 * delegate filters the items and hands the results to the grid, which gives each card its size. A
 * tap goes through the touch gate, which is handed one callback to buy and one to open the series
 * page. Each card compares the rating with the stored age limit and shows either the age or a view
 * count, which it requests from the bloc itself.
 */
import type { SerialInfo } from '../../../core/model/serial_info';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { SetSerialFavoriteEvent } from '../../../core/state/content_events';
import { CircularProgress } from '../../common/kit/circular_progress';
import { useTranslate } from '../../common/localization/app_localizations';
import { VodAgeView, VodCardBadge, VodCardViews, VodLock } from '../../common/posters/card_badges';
import { VodCard } from '../../common/posters/vod_card';
import { CustomSearchDelegate } from '../../common/views/custom_search_delegate';
import { StarBorderIcon } from '../../common/views/icons';
import { usePageNavigator } from '../../common/views/page_navigator';
import { subscriberOf } from '../../common/gates/subscriber_of';
import type { MobileSearchProps } from '../home/section_props';
import { holdingPackageId } from '../home/home_sections';
import { useTouchGate } from '../gates/use_touch_gate';
import { MobileSerialDescription } from '../series/mobile_serial_description';
import { SearchResultsGrid } from './search_results_grid';
import { useRetriableAnswer, viewCountOrFailure } from '../../common/views/answers';
import css from './search.module.css';
import { useStoredAgeLimit } from '../../common/stored_setting';

/** The search over the series of a package; a result opens as in the series section. */
export function SeriesStreamSearch(props: MobileSearchProps) {
  const t = useTranslate();
  return (
    <CustomSearchDelegate
      items={props.package.serials}
      searchFieldLabel={t('Search series')}
      list={(results) => (
        <SearchResultsGrid
          items={results}
          card={(_, serial, width, height) => (
            <SeriesResult {...props} serial={serial} width={width} height={height} />
          )}
        />
      )}
    />
  );
}

/**
 * Draws one result as a card with two badges and no wrapper of its own; the grid's box around it
 * is what the badges are placed against. The whole set of search props is passed on, since the
 * page opened by a tap needs the bloc, the package and both callbacks.
 */
function SeriesResult({
  serial,
  width,
  height,
  package: pkg,
  buy,
  getAdsService,
  contentBloc,
}: MobileSearchProps & {
  readonly serial: SerialInfo;
  readonly width: number;
  readonly height: number;
}) {
  const navigator = usePageNavigator();
  const gate = useTouchGate();
  const ageLimit = useStoredAgeLimit();
  // The gate receives the series and both outcomes, so the card never pushes the page or starts a
  // purchase directly. Its promise is deliberately not awaited in the click handler.
  const tap = () =>
    void gate(serial, {
      // The id to buy is worked out from the package and the series by `holdingPackageId`, not
      // read straight from the package being searched.
      buy: () => buy(holdingPackageId(pkg, serial)),
      open: () =>
        void navigator.push(
          <MobileSerialDescription
            contentBloc={contentBloc}
            pkg={pkg}
            onFavorite={(favorite) =>
              void contentBloc.add(new SetSerialFavoriteEvent(serial, favorite))
            }
            serial={serial}
            buy={buy}
            getAdsService={getAdsService}
          />,
        ),
      profile: { profileWithToken: () => subscriberOf(contentBloc) },
    });
  // The comparison is strict: with a limit of 16, a series rated 16 shows its views and one rated
  // 18 its age. As `SeriesViews` is mounted only in the first case, a series above the limit
  // causes no view request. The star is a plain icon here; marking a favorite happens on the
  // series page.
  return (
    <>
      <VodCard iconLink={serial.icon()} width={width} height={height} onPressed={tap} />
      <VodCardBadge left={5} bottom={5}>
        {ageLimit < serial.iarc ? (
          <VodAgeView iarc={serial.iarc} padding={8} />
        ) : (
          <SeriesViews contentBloc={contentBloc} serial={serial} />
        )}
      </VodCardBadge>
      <VodCardBadge top={5} right={5} width={36}>
        {serial.price ? <VodLock /> : <StarBorderIcon data-testid="series-star" />}
      </VodCardBadge>
    </>
  );
}

/** The series' view count, asked when the card is drawn; a failed request offers Retry. */
function SeriesViews({
  contentBloc,
  serial,
}: {
  readonly contentBloc: ContentBloc;
  readonly serial: SerialInfo;
}) {
  const t = useTranslate();
  // The key joins both ids, for example "p1:s1", so equal series ids in two packages stay apart.
  const count = useRetriableAnswer(
    `${serial.pid}:${serial.id}`,
    () => contentBloc.getEpisodeViews(serial.pid, serial.id),
    viewCountOrFailure,
  );
  if (count.state === 'waiting')
    return (
      <span className={css.spinner}>
        <CircularProgress size={16} />
      </span>
    );
  // The button takes the place of the number, so a failed request is not mistaken for a count of
  // zero.
  if (count.state === 'failed')
    return (
      <button
        type="button"
        className={css.viewsRetry}
        onClick={count.retry}
        data-testid="views-retry"
      >
        {t('Retry')}
      </button>
    );
  // Both other states have returned by now, which is what lets `value` be read.
  return <VodCardViews count={count.value} />;
}

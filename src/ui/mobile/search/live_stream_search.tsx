/*
 * Filters a package's channels by the typed text and maps each match back to its place in the full
 * channel list, because the row takes a position rather than a channel.
 */
import { useTranslate } from '../../common/localization/app_localizations';
import { CustomSearchDelegate } from '../../common/views/custom_search_delegate';
import type { MobileSearchProps } from '../home/section_props';
import { LiveStreamTile } from '../live/live_stream_tile';
import css from './search.module.css';

/**
 * The row requires an onAgeChanged callback; the search does nothing with the age.
 */
const nothing = () => {};

/** The search over the channels of a package; a result is the live section's own row. */
export function LiveStreamSearch(props: MobileSearchProps) {
  const t = useTranslate();
  const { package: pkg } = props;
  // Of two channels with one id, both rows get the first one's index, hence the result position in
  // the key. An id not found gives -1, which becomes 0.
  return (
    <CustomSearchDelegate
      items={pkg.streams}
      searchFieldLabel={t('Search live')}
      list={(results) => (
        <div className={css.list}>
          {results.map((channel, i) => (
            <LiveStreamTile
              key={`${channel.id}-${i}`}
              {...props}
              index={Math.max(
                0,
                pkg.streams.findIndex((c) => c.id === channel.id),
              )}
              onAgeChanged={nothing}
            />
          ))}
        </div>
      )}
    />
  );
}

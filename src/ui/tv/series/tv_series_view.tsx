/*
 * Draws each package's series as poster cards and opens a serial's page from its card. Choosing a
 * card goes through the gate made from the content bloc, which is handed two ways on: `onBuy` with
 * the package's id, or a push of the serial page onto the page navigator. That page gets the same
 * bloc, and its favourite changes are sent there as events.
 */
import { useRef } from 'react';
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import type { SerialInfo } from '../../../core/model/serial_info';
import { SetSerialFavoriteEvent } from '../../../core/state/content_events';
import { usePageNavigator } from '../../common/views/page_navigator';
import { useTvContentBloc } from '../vod/tv_content_bloc';
import { useTvGate } from '../gates/tv_gates';
import { TvPosterCard } from '../vod/tv_poster_card';
import { type TvPosterTabProps, TvPosterTabs } from '../vod/tv_poster_tabs';
import { TvSerialDescription } from './tv_serial_description';

/** The series tab: as the movies tab, with no age badge on the cards; OK opens the serial page. */
export function TvSeriesView({ packages, onBuy }: TvPosterTabProps) {
  const content = useTvContentBloc();
  const navigator = usePageNavigator();
  const gate = useTvGate(content);
  const open = (pkg: OttPackageInfo, serial: SerialInfo) => {
    gate.pass(serial, {
      onBuy: () => onBuy(pkg.id),
      open: () =>
        void navigator.push(
          <TvSerialDescription
            content={content}
            serial={serial}
            onFavorite={(favorite) =>
              void content.add(new SetSerialFavoriteEvent(serial, favorite))
            }
          />,
        ),
    });
  };
  // The cards keep their first open action; it runs the latest one.
  const latest = useRef(open);
  // Written on every render, so a card that still holds its first `onOpen` reaches the current
  // gate, navigator and `onBuy`.
  latest.current = open;
  return (
    <TvPosterTabs
      packages={packages}
      emptyKind="Series"
      itemsOf={(p) => p.serials}
      tile={(pkg, i, serial) => (
        <TvPosterCard
          index={i}
          icon={serial.icon()}
          locked={serial.price != null}
          onOpen={() => latest.current(pkg, serial)}
          testId={`serial-${serial.id}`}
        />
      )}
    />
  );
}

import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import type { SerialInfo } from '../../../core/model/serial_info';
import { SetSerialFavoriteEvent } from '../../../core/state/content_events';
import { usePageNavigator } from '../../common/views/page_navigator';
import { useContentBloc } from '../../player/tv/content_bloc_provider';
import { useTvGate } from '../vod/tv_gate_stand_in';
import { TvPosterCard } from '../vod/tv_poster_card';
import { type TvPosterTabProps, TvPosterTabs } from '../vod/tv_poster_tabs';
import { TvSerialDescription } from './tv_serial_description';

/** The series tab: as the movies tab, with no age badge on the cards; OK opens the serial page. */
export function TvSeriesView({ packages, onBuy }: TvPosterTabProps) {
  const content = useContentBloc();
  const navigator = usePageNavigator();
  const gate = useTvGate(content);
  const open = (pkg: OttPackageInfo, serial: SerialInfo) => {
    if (!content) return;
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
  return (
    <>
      {gate.view}
      <TvPosterTabs
        packages={packages}
        emptyKind="Series"
        itemsOf={(p) => p.serials}
        tile={(pkg, i, serial) => (
          <TvPosterCard
            index={i}
            icon={serial.icon()}
            locked={serial.price != null}
            onOpen={() => open(pkg, serial)}
            testId={`serial-${serial.id}`}
          />
        )}
      />
    </>
  );
}

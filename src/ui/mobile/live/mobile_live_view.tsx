/*
 * Draws the live section as a tab bar with a virtualised list of the shown package's channels
 * under it. The tabs component owns the shown package and one redraw trigger, and passes the
 * purchase, advertisement and age callbacks down to the rows. Once after mounting it also tries to
 * reopen the last watched channel, through the same gate and opener that a tapped row uses. That
 * attempt consumes the stored pair, so its place in the first frame matters.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useMemo, useReducer, useRef } from 'react';
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { toUtf8 } from '../../common/localization/to_utf8';
import { NoAvaiableChannels } from '../../common/views/no_available_channels';
import { TabBarEx } from '../../common/views/tab_bar_ex';
import { usePackageTabs } from '../../common/views/use_package_tabs';
import { useContentBloc } from '../../player/tv/content_bloc_provider';
import { useTouchGate } from '../gates/use_touch_gate';
import type { AdsSource, BuyAction, MobileSectionProps } from '../home/section_props';
import { takeLastViewedChannel } from './last_viewed_channel';
import { LiveStreamTile } from './live_stream_tile';
import { useLiveChannelOpener } from './open_live_channel';
import css from './live.module.css';

/** The live TV section: one tab per package with channels, each a list of channel rows. */
export function MobileLiveView(props: MobileSectionProps) {
  // Decided outside LiveTabs, so its hooks always run with at least one package. If packages
  // arrive later, LiveTabs mounts then and makes its reopening attempt at that point.
  if (props.packages.length === 0) return <NoAvaiableChannels kind="LiveTV" />;
  return <LiveTabs {...props} />;
}

function LiveTabs({ packages, buy, updatePackage, getAdsService, profile }: MobileSectionProps) {
  const contentBloc = useContentBloc();
  if (!contentBloc) throw new Error('the live section needs the content bloc above it');
  // The count is never read; raising it only forces a render. An age passed by a row is ignored by
  // the reducer.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The index also keys ChannelRows below, so a tab change builds a new list scrolled to the top.
  const { controller, index, shown } = usePackageTabs(packages, updatePackage);

  // Once, after the first frame: reopen the channel watched last.
  const gate = useTouchGate();
  const open = useLiveChannelOpener();
  const reopen = useRef({ gate, open, contentBloc, buy, profile, packages });
  // Renewed on every render, because the effect below runs once and would otherwise keep the first
  // render's packages and callbacks.
  reopen.current = { gate, open, contentBloc, buy, profile, packages };
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const r = reopen.current;
      // This read clears the stored pair, so it belongs inside the frame callback, not in the
      // effect body.
      const last = takeLastViewedChannel(locator.get(LocalStorageService), r.packages);
      const channel = last?.channels[last.index];
      if (last && channel)
        void r.gate(channel, {
          buy: () => r.buy(channel.pid),
          open: () =>
            void r.open({ channels: last.channels, index: last.index, contentBloc: r.contentBloc }),
          refresh: redraw,
          profile: r.profile,
        });
      // Runs whether or not a channel was found, and does not wait for the gate.
      redraw();
    });
    // Unmounting before the frame leaves the stored pair untouched for the next mount.
    return () => cancelAnimationFrame(frame);
  }, []);

  const tabs = useMemo(() => packages.map((p) => toUtf8(p.name)), [packages]);
  return (
    <div className={css.section} data-testid="live-section">
      <div className={css.tabs}>
        <TabBarEx controller={controller} tabs={tabs} />
      </div>
      {shown && (
        <ChannelRows
          key={index}
          package={shown}
          buy={buy}
          getAdsService={getAdsService}
          onAgeChanged={redraw}
          contentBloc={contentBloc}
        />
      )}
    </div>
  );
}

/** A row's height with its progress line and the divider under it (64 + 2 + 6). */
const rowHeight = 72;

interface ChannelRowsProps {
  readonly package: OttPackageInfo;
  readonly buy: BuyAction;
  readonly getAdsService: AdsSource;
  readonly onAgeChanged: () => void;
  readonly contentBloc: ContentBloc;
}

/**
 * A package's channel rows. Only the rows in view (and a few beyond) are drawn, so a package
 * of thousands of channels draws a screenful and asks for the guides of those rows alone.
 */
function ChannelRows({
  package: pkg,
  buy,
  getAdsService,
  onAgeChanged,
  contentBloc,
}: ChannelRowsProps) {
  // The scrolling element; null until mounted, hence the getter given to the virtualizer.
  const box = useRef<HTMLDivElement>(null);
  const channels = pkg.streams;
  // The window's size serves as the first viewport, so rows can be drawn before the list is
  // measured.
  const list = useVirtualizer({
    count: channels.length,
    getScrollElement: () => box.current,
    // Rows are not measured afterwards, so this height is final: row 3 starts at 216 px. A change
    // to the tile's height in the styles needs the same change in rowHeight, or rows overlap or
    // leave gaps.
    estimateSize: () => rowHeight,
    overscan: 10,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  return (
    <div ref={box} className={css.list} data-testid="live-rows" data-rows={channels.length}>
      <div className={css.rows} style={{ height: list.getTotalSize() }}>
        {list.getVirtualItems().map((row) => {
          // The virtualizer's indexes stay below the count. The key below joins id and index, so a
          // channel listed twice still gets distinct keys.
          const channel = channels[row.index]!;
          return (
            <div
              key={`${channel.id}:${row.index}`}
              className={css.rowSlot}
              style={{ height: rowHeight, transform: `translateY(${row.start}px)` }}
            >
              <LiveStreamTile
                package={pkg}
                index={row.index}
                buy={buy}
                getAdsService={getAdsService}
                onAgeChanged={onAgeChanged}
                contentBloc={contentBloc}
              />
              <div className={css.divider} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/*
 * Draws a column with a package title above a virtualized list of that package's channels. The
 * position of the shown package is state of the column itself; left and right on the title change
 * it, tell the owner through a callback and send the scroller back to the top. Keys on a channel
 * row are not interpreted here: the tile hands them to the list, which adds the row's index and
 * passes them to the owner's handler. One scroller, supplied by the owner, both gives the row
 * height and is attached to the scrolling box.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useState } from 'react';
import type { CustomScrollController } from '../../../core/device/custom_scroll_controller';
import type { ChannelInfo } from '../../../core/model/channel_info';
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import { FocusBorder } from '../../common/focus/focus_border';
import { moveFocus } from '../../common/focus/focus_engine';
import type { FocusNode } from '../../common/focus/focus_node';
import type { KeyResult } from '../../common/focus/key_codes';
import type { KeyEventLike } from '../../common/focus/key_normalizer';
import { onKey } from '../../common/focus/on_key';
import { useFocusNode, useFocusState } from '../../common/focus/use_focus_node';
import { PreviewIcon } from '../../common/images/preview_icon';
import { SvgIcon } from '../../common/kit/svg_icon';
import { useScrollController } from '../../common/posters/use_scroll_controller';
import { VodAgeView } from '../../common/posters/card_badges';
import { LockIcon } from '../../common/posters/poster_icons';
import { toUtf8 } from '../../common/localization/to_utf8';
import { tvIcons } from '../home/tv_icons';
import { categoryKey, channelMark } from './channel_selector_keys';
import css from './channels_list_tv.module.css';
import { useStoredAgeLimit } from '../../common/stored_setting';

/** The height of the category title, logical pixels. */
const titleHeight = 32;

/**
 * The index counts within the shown package's channels, so it means another channel once the
 * category has changed.
 */
export type ChannelKeyHandler = (node: FocusNode, event: KeyEventLike, index: number) => KeyResult;

export interface ChannelsListTVProps {
  readonly width: number;
  readonly height: number;
  /** The channel list's step scroller; its item height is the rows' (64). */
  readonly scroller: CustomScrollController;
  readonly categoryNode: FocusNode;
  readonly packages: readonly OttPackageInfo[];
  /**
   * Read on the first render only; a later change of this prop does not move the title to another
   * package.
   */
  readonly initialIndex: number;
  /**
   * Called on every left or right press, even with a single package, where the index stays 0.
   */
  readonly onCategory: (index: number) => void;
  /** The keys of a channel row, handled by the tab that owns the selector. */
  readonly onChannelKey: ChannelKeyHandler;
}

/**
 * The live tab's left column: a category title stepping through the packages with left and
 * right, over the shown package's channels, one focusable row each.
 */
export function ChannelsListTV({
  width,
  height,
  scroller,
  categoryNode,
  packages,
  initialIndex,
  onCategory,
  onChannelKey,
}: ChannelsListTVProps) {
  const [currentPosition, setCurrentPosition] = useState(initialIndex);
  const { hasFocus } = useFocusState(categoryNode);
  // A position past the end falls back to the first package; with no packages at all the title is
  // empty and the list has no rows.
  const shown = packages[currentPosition] ?? packages[0];
  // Set again on each render, so the handler steps from the position now shown and not from the
  // one of the first render.
  categoryNode.options = {
    onKey: (event, el) =>
      onKey(event, (code) => {
        // The count is at least 1 because the step is taken modulo the count, and modulo 0 would
        // give NaN. With 3 packages, left at 0 gives (0 - 1 + 3) % 3 = 2, so the title wraps
        // round.
        const action = categoryKey(code, currentPosition, Math.max(1, packages.length));
        if (!action) return 'ignored';
        // The key counts as handled whether or not the focus found somewhere to go.
        if (action.kind === 'move') moveFocus(el, action.dir);
        else {
          setCurrentPosition(action.index);
          onCategory(action.index);
          // The scroller outlives the change of package, so without this the new channels could
          // open at the offset reached in the previous ones.
          scroller.moveToTop();
        }
        return 'handled';
      }),
  };
  const arrowClass = hasFocus ? css.arrowOn : css.arrowOff;
  return (
    <div className={css.selector} style={{ width, height }} data-testid="channels-list">
      <div
        {...categoryNode.props}
        className={css.title}
        style={{ width, height: titleHeight }}
        data-testid="channel-category"
      >
        <SvgIcon icon={tvIcons.arrowLeft} className={arrowClass} />
        <span className={css.titleText}>{shown ? toUtf8(shown.name) : ''}</span>
        <SvgIcon icon={tvIcons.arrowRight} className={arrowClass} />
      </div>
      <div className={css.divider} />
      <ChannelsList
        channels={shown?.streams ?? []}
        scroller={scroller}
        width={width}
        height={Math.max(0, height - titleHeight)}
        itemExtent={scroller.itemHeight || 64}
        onChannelKey={onChannelKey}
      />
    </div>
  );
}

function ChannelsList({
  channels,
  scroller,
  width,
  height,
  itemExtent,
  onChannelKey,
}: {
  channels: readonly ChannelInfo[];
  scroller: CustomScrollController;
  width: number;
  height: number;
  itemExtent: number;
  onChannelKey: ChannelKeyHandler;
}) {
  const box = useScrollController(scroller, 'y');
  // Rows are never measured, so the estimate is their real size and must match the height set on
  // each row: 100 channels at 64 make a list 6400 pixels high.
  const list = useVirtualizer({
    count: channels.length,
    getScrollElement: () => box.current,
    estimateSize: () => itemExtent,
    // Rows beyond the edge exist, so that a move down or up always has a row to land on.
    overscan: 10,
    initialRect: { width, height },
  });
  const ageLimit = useStoredAgeLimit();
  return (
    <div ref={box} className={css.list} style={{ width, height }} data-channel-list="">
      <div style={{ height: list.getTotalSize(), position: 'relative' }}>
        {list.getVirtualItems().map((row) => {
          // The key below joins index and id, so a channel listed twice in a package still gets
          // two distinct keys, and a row that comes to hold another channel is mounted anew.
          const channel = channels[row.index]!;
          return (
            <div
              key={`${row.index}:${channel.id}`}
              className={css.row}
              style={{ height: itemExtent, transform: `translateY(${row.start}px)` }}
            >
              <ChannelTile
                channel={channel}
                mark={channelMark(channel.price, channel.iarc, ageLimit)}
                height={itemExtent}
                onKey={(node, event) => onChannelKey(node, event, row.index)}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

function ChannelTile({
  channel,
  mark,
  height,
  onKey: onTileKey,
}: {
  channel: ChannelInfo;
  mark: 'lock' | 'age' | undefined;
  /**
   * The full row height, from which the tile derives its sizes: at 64 the tile is 64 - 12 = 52
   * pixels high and the name is set at 64 / 4 = 16.
   */
  height: number;
  onKey: (node: FocusNode, event: KeyEventLike) => KeyResult;
}) {
  const node = useFocusNode();
  node.options = { onKey: (event) => onTileKey(node, event) };
  return (
    <FocusBorder node={node}>
      <div
        {...node.props}
        className={css.tile}
        style={{ height: height - 12 }}
        data-testid="channel-tile"
        data-channel={channel.id}
      >
        <PreviewIcon address={channel.epg.icon} width={40} height={40} live />
        <span className={css.name} style={{ fontSize: height / 4 }}>
          {toUtf8(channel.epg.displayName)}
        </span>
        {mark === 'lock' ? (
          <LockIcon data-testid="channel-lock" />
        ) : mark === 'age' ? (
          <span data-testid="channel-age">
            <VodAgeView iarc={channel.iarc} padding={0} />
          </span>
        ) : null}
      </div>
    </FocusBorder>
  );
}

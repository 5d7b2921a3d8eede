// Stand-in for the TV channel selector until it lands, with its props: the category title
// steps through the packages, and each channel row hands its keys to the tab.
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
import { useFocusNode } from '../../common/focus/use_focus_node';
import { toUtf8 } from '../../common/localization/to_utf8';

export interface ChannelsListTVProps {
  readonly width: number;
  readonly height: number;
  readonly scroller: CustomScrollController;
  readonly categoryNode: FocusNode;
  readonly packages: readonly OttPackageInfo[];
  readonly initialIndex: number;
  readonly onCategory: (index: number) => void;
  /**
   * `index` is the row's place in the streams of the category on show. The receiver has to pair it
   * with the last index given to `onCategory`, or with `initialIndex` before any change.
   */
  readonly onChannelKey: (node: FocusNode, event: KeyEventLike, index: number) => KeyResult;
}

export function ChannelsListTV(props: ChannelsListTVProps) {
  const { width, categoryNode, packages, initialIndex, onCategory, onChannelKey } = props;
  // `initialIndex` counts on the first render only. Later changes of the prop don't move the list;
  // a remount does.
  const [shown, setShown] = useState(initialIndex);
  const count = packages.length;
  // Assigned again on each render so that the handler sees the current `shown` and `count`; one
  // set only once would keep stepping from the first category.
  categoryNode.options = {
    onKey: (event, el) =>
      onKey(event, (code) => {
        // The comma expression reports the key as handled whatever `moveFocus` returns, so a move
        // that finds no target still consumes it.
        if (code === 19 || code === 4 || code === 67) return (moveFocus(el, 'up'), 'handled');
        if (code === 20 || code === 23 || code === 66) return (moveFocus(el, 'down'), 'handled');
        if (code !== 21 && code !== 22) return 'ignored';
        // Steps round in a circle. With 3 packages, code 21 on index 0 gives (0 + 2) % 3 = 2, and
        // code 22 on index 2 gives (2 + 1) % 3 = 0. Adding `count - 1` instead of subtracting 1
        // keeps the remainder from going negative.
        const next = (shown + (code === 22 ? 1 : count - 1)) % count;
        setShown(next);
        onCategory(next);
        return 'handled';
      }),
  };
  // A reload may shorten the list and leave `shown` past its end; the first package then stands
  // in. With no packages the title is blank and no rows are drawn.
  const pkg = packages[shown] ?? packages[0];
  return (
    <div data-testid="channels-list-tv" style={{ width, height: '100%' }}>
      <FocusBorder node={categoryNode}>
        <div {...categoryNode.props} data-testid="category-title" style={{ height: 32 }}>
          {pkg ? toUtf8(pkg.name) : ''}
        </div>
      </FocusBorder>
      {pkg?.streams.map((c, i) => (
        <ChannelTile key={c.id} channel={c} onKey={(n, e) => onChannelKey(n, e, i)} />
      ))}
    </div>
  );
}

function ChannelTile({
  channel,
  onKey: keys,
}: {
  channel: ChannelInfo;
  onKey: (node: FocusNode, event: KeyEventLike) => KeyResult;
}) {
  const node = useFocusNode();
  // The tile decides nothing about keys: it passes its own node along, so the tab can move the
  // focus from this row or open its channel.
  node.options = { onKey: (event) => keys(node, event) };
  return (
    <FocusBorder node={node}>
      <div
        {...node.props}
        data-testid="channel-tile"
        data-channel={channel.id}
        style={{ height: 64 }}
      >
        {toUtf8(channel.displayName())}
        {channel.price !== null ? ' 🔒' : ''}
      </div>
    </FocusBorder>
  );
}

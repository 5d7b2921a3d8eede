// Stands in for the touch live channel page until it lands; same props.
import { useEffect, useState } from 'react';
import type { ChannelInfo } from '../../../core/model/channel_info';
import type { IPlayerLinkObserver } from '../../../core/player/player_observers';
import { LivePlayerController } from '../../../core/player/stream_controllers';
import { LiveStream } from '../../../core/player/streams';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { toUtf8 } from '../../common/localization/to_utf8';
import { ChannelPageAppBar } from '../../common/views/channel_page_app_bar';
import { LitePlayer } from '../../player/lite_player';

export interface MobileChannelPageProps {
  readonly contentBloc: ContentBloc;
  readonly channels: readonly ChannelInfo[];
  /**
   * Index into channels. A position outside the list draws nothing.
   */
  readonly position: number;
  readonly observer?: IPlayerLinkObserver;
}

export function MobileChannelPage({ channels, position, observer }: MobileChannelPageProps) {
  const channel = channels[position];
  // The initialiser runs once per mount, so the controller stays with the channel and observer
  // found then, and redraws do not create further players.
  const [controller] = useState(() =>
    channel ? new LivePlayerController(new LiveStream(channel), observer) : undefined,
  );
  // The effect does nothing but return its cleanup, which releases the controller when the page
  // goes away.
  useEffect(() => () => controller?.dispose(), [controller]);
  // Stands after the hooks, which must run in the same order on each render. The controller is
  // missing when there was no channel at mount.
  if (!channel || !controller) return null;
  return (
    <div data-testid="channel-page">
      <ChannelPageAppBar
        title={toUtf8(channel.displayName())}
        backgroundColor="var(--sv-primary)"
        foregroundColor="var(--sv-on-primary)"
      />
      <LitePlayer controller={controller} />
    </div>
  );
}

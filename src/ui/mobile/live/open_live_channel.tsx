import { useCallback } from 'react';
import { allowAll } from '../../../core/device/screen_orientation';
import type { ChannelInfo } from '../../../core/model/channel_info';
import type { IPlayerLinkObserver } from '../../../core/player/player_observers';
import { BasePlayerController } from '../../../core/player/stream_controllers';
import { LiveStream } from '../../../core/player/streams';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { PlayingLiveStreamEvent } from '../../../core/state/content_events';
import { ChromeCastInfo } from '../../cast/chrome_cast_info';
import { usePageNavigator, type PageNavigator } from '../../common/views/page_navigator';
import { chooseAd } from '../../player/ads/ad_choice';
import { VodAd } from '../../player/ads/vod_ad';
import type { AdsSource } from '../home/section_props';
import { MobileChannelPage } from '../channel/mobile_channel_page';

/** Counts each channel that starts playing as a view (and, when set, stores it as the last one). */
export class ChannelAdapter implements IPlayerLinkObserver {
  constructor(private readonly _bloc: ContentBloc) {}

  onPlaying(controller: object): void {
    if (
      controller instanceof BasePlayerController &&
      controller.currentStream instanceof LiveStream
    )
      void this._bloc.add(new PlayingLiveStreamEvent(controller.currentStream));
  }

  onEOS(): void {}

  onPlayingError(): void {}
}

export interface LiveOpening {
  readonly channels: readonly ChannelInfo[];
  readonly index: number;
  readonly contentBloc: ContentBloc;
  /** Where an advertisement may come from; none for the reopened last channel. */
  readonly ads?: AdsSource;
}

// One opening at a time: a tap while the advertisement is being decided opens nothing more.
let opening = false;

/**
 * Opens a channel's page, after an advertisement when one is chosen in time. All four
 * orientations are allowed first.
 */
export function useLiveChannelOpener(): (opening: LiveOpening) => Promise<void> {
  const navigator = usePageNavigator();
  return useCallback(
    async ({ channels, index, contentBloc, ads }) => {
      if (opening) return;
      opening = true;
      try {
        await openChannel(navigator, { channels, index, contentBloc, ads });
      } finally {
        opening = false;
      }
    },
    [navigator],
  );
}

async function openChannel(
  navigator: PageNavigator,
  { channels, index, contentBloc, ads }: LiveOpening,
): Promise<void> {
  const page = (
    <MobileChannelPage
      contentBloc={contentBloc}
      channels={channels}
      startPosition={index}
      observer={new ChannelAdapter(contentBloc)}
    />
  );
  const ad = ads
    ? await chooseAd(ads, { casting: ChromeCastInfo.instance.castConnected })
    : undefined;
  await allowAll().catch(() => undefined);
  void navigator.push(
    ad ? <VodAd advertisement={ad} next={page} contentBloc={contentBloc} /> : page,
  );
}

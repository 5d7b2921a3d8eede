import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { isLandscape } from '../../../core/device/screen_orientation';
import type { VastAdvertisement } from '../../../core/ads/vast_advertisement';
import type { IPlayerLinkObserver } from '../../../core/player/player_observers';
import { EOSIPlayerState, ErrorIPlayerState } from '../../../core/player/player_states';
import { VodPlayerController } from '../../../core/player/stream_controllers';
import type { VodStream } from '../../../core/player/streams';
import type { ContentBloc } from '../../../core/state/content_bloc';
import type { ChromeCastInfo } from '../../cast/chrome_cast_info';
import { placeholderAssets } from '../../common/images/placeholder_assets';
import { ChannelPageAppBar } from '../../common/views/channel_page_app_bar';
import { usePageEntry, usePageNavigator } from '../../common/views/page_navigator';
import { toUtf8 } from '../../common/localization/to_utf8';
import { VodPlayerTime } from '../time/vod_player_time';
import { bottomControlsHeight, MobileAppBarPlayer } from '../mobile/mobile_app_bar_player';
import {
  PageStageAnchor,
  PlayerPageMobileState,
  usePlayerPageMobileState,
} from '../mobile/player_page_mobile_state';
import { gestureModes, PlayerBarActions, usePlayerColors } from '../mobile/player_page_parts';
import { useViewSize } from '../mobile/use_view_size';
import { adMediaAddress, readAdDuration, readSkipOffset } from './ad_timing';
import { adStream } from './ad_stream';
import { VodAdPlayerLeftTime } from './skip_ad_button';
import css from './ads.module.css';

export interface VodAdProps {
  readonly advertisement: VastAdvertisement;
  /** The content page that takes the advertisement's place. */
  readonly next: ReactNode;
  /** Opens the click-through address. */
  readonly contentBloc: Pick<ContentBloc, 'launchExternalUrl'>;
  /** The opener's observer; the advertisement's player is given none, so it hears nothing of it. */
  readonly observer?: IPlayerLinkObserver;
  /** The Cast facade followed; the process-wide one unless told. */
  readonly cast?: ChromeCastInfo;
}

/**
 * A pre-roll advertisement in the touch player frame, replaced by the content page once
 * (skipped, played to its end, or failed). Back leaves without the content. Nothing about
 * the advertisement is reported to the service, and none of it is sent to a receiver.
 */
export function VodAd({ advertisement, next, contentBloc, cast }: VodAdProps) {
  const [done, setDone] = useState(false);
  const finish = useCallback(() => setDone(true), []);
  const address = adMediaAddress(advertisement);
  if (done || address === undefined) return <>{next}</>;
  return (
    <AdPlayerPage
      advertisement={advertisement}
      address={address}
      contentBloc={contentBloc}
      onDone={finish}
      cast={cast}
    />
  );
}

/** The advertisement's page state: a movie controller without observer over the made-up record. */
class AdPageState extends PlayerPageMobileState<VodPlayerController> {
  constructor(
    stream: VodStream,
    private readonly _onCast: () => void,
    cast: ChromeCastInfo | undefined,
  ) {
    super(
      {
        stream: () => stream,
        initPlayerChromeCastController: () => new VodPlayerController(stream),
      },
      cast,
    );
  }

  // While casting the advertisement stays off the receiver: the content takes over.
  override castCurrentStream(): void {
    this._onCast();
  }
}

/**
 * Serves both as the icon of the made-up record and as the picture handed to the player area.
 */
const icon = placeholderAssets['install/assets/unknown_channel.png'];

function AdPlayerPage({
  advertisement,
  address,
  contentBloc,
  onDone,
  cast,
}: {
  readonly advertisement: VastAdvertisement;
  readonly address: string;
  readonly contentBloc: VodAdProps['contentBloc'];
  readonly onDone: () => void;
  readonly cast: ChromeCastInfo | undefined;
}) {
  const done = useRef(onDone);
  done.current = onDone;
  const { state, stageRef } = usePlayerPageMobileState(
    () => new AdPageState(adStream(address, icon), () => done.current(), cast),
  );
  const entry = usePageEntry();
  const navigator = usePageNavigator();
  const landscape = isLandscape(useViewSize());
  const colors = usePlayerColors();
  const controller = state.controller;

  // A failed advertisement goes to the content at once; so does its end of stream.
  useEffect(() => {
    if (!controller) return;
    const subscription = controller.stream.subscribe((s) => {
      if (s instanceof ErrorIPlayerState || s instanceof EOSIPlayerState) done.current();
    });
    return () => subscription.unsubscribe();
  }, [controller]);

  const duration = readAdDuration(advertisement.duration);
  const skipOffset = readSkipOffset(advertisement.skipOffset, duration);
  const started = state.castFlag !== undefined;
  const back = () => (entry ? entry.close() : navigator.pop());

  return (
    <PageStageAnchor stageRef={stageRef}>
      <div className={css.page} data-testid="vod-ad">
        <MobileAppBarPlayer
          playerView={state.playerArea(icon)}
          {...gestureModes()}
          // Both bars in the theme's primary colour in every orientation.
          appBar={() => (
            <ChannelPageAppBar
              title={toUtf8('AD')}
              backgroundColor={colors.primary}
              foregroundColor={colors.onPrimary}
              actions={<PlayerBarActions landscape={landscape} color={colors.onPrimary} />}
              onBack={back}
            />
          )}
          bottomControls={() => (
            <div
              className={css.bottom}
              style={{ backgroundColor: colors.primary, color: colors.onPrimary }}
              data-testid="ad-bottom-controls"
            >
              {controller && (
                <>
                  <div className={css.time}>
                    <VodPlayerTime controller={controller} />
                  </div>
                  {/* The button over the bar, so that both show within the slide distance. */}
                  <div className={css.overTimeline}>
                    <div className={css.noTouch}>{state.timeLine()}</div>
                    <div className={css.controls}>
                      <span className={css.gap} />
                      {state.createPlayPauseButton(colors.onPrimary)}
                      <span className={css.gap} />
                    </div>
                  </div>
                </>
              )}
            </div>
          )}
          bottomControlsHeight={bottomControlsHeight.advertisement}
          onPrimary={() => colors.onPrimary}
          {...(started
            ? { onDoubleTap: () => void contentBloc.launchExternalUrl(advertisement.clickThrough) }
            : {})}
        />
        {controller && (
          <div className={css.left}>
            <VodAdPlayerLeftTime
              controller={controller}
              skipOffset={skipOffset}
              duration={duration}
              onSkip={onDone}
            />
          </div>
        )}
      </div>
    </PageStageAnchor>
  );
}

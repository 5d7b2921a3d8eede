/*
 * Shows one trailer either through a local controller or on the Cast receiver, a choice held for
 * the life of the page in a single `page` object. The bar buttons and the double tap go through
 * the same `play` and `pause`, which send the command to whichever side was chosen, set
 * `page.paused` and force a redraw. Seeking exists only for local playback. The local controller
 * is created during the first render and disposed on unmount, while the load command to the
 * receiver waits until the page is mounted.
 */
import { useEffect, useReducer, useState } from 'react';
import { isLandscape } from '../../../core/device/screen_orientation';
import { ErrorIPlayerState, type IPlayerState } from '../../../core/player/player_states';
import { VodTrailerController } from '../../../core/player/stream_controllers';
import { ChromeCastFiller } from '../../cast/chrome_cast_filler';
import { ChromeCastInfo } from '../../cast/chrome_cast_info';
import { LitePlayer } from '../lite_player';
import { LitePlayerTimeline } from '../lite_player_timeline';
import { PlayerStateBuilder } from '../player_state_builder';
import { VodPlayerTime } from '../time/vod_player_time';
import { bottomControlsHeight, MobileAppBarPlayer } from './mobile_app_bar_player';
import { castToReceiver, commandable } from './player_page_mobile_state';
import {
  gestureModes,
  IconAction,
  PlayerPageBar,
  SeekRow,
  usePlayerColors,
} from './player_page_parts';
import css from './recorded_player_page.module.css';
import { useViewSize } from './use_view_size';

export interface VodTrailerProps {
  /** Shown as it is ("Trailer: " and the movie's name, translated by the opener). */
  readonly title: string;
  /**
   * Read at opening only: a later value neither reopens the player nor sends a new load to the
   * receiver.
   */
  readonly trailerUrl: string;
  /**
   * Handed to the local controller, or drawn by the filler while casting.
   */
  readonly iconUrl: string;
  /** The process-wide facade unless given. */
  readonly cast?: ChromeCastInfo;
}

/**
 * A movie's trailer. It looks at the Cast connection once, when it opens: sent to the receiver
 * then, or played here; it reports nothing and stores nothing.
 */
export function VodTrailer({ title, trailerUrl, iconUrl, cast: given }: VodTrailerProps) {
  // The initializer's result is kept across renders, so a later change of the connection cannot
  // switch sides. `controller` is undefined exactly when `casting` is true, which lets the code
  // below test either one.
  const [page] = useState(() => {
    const cast = given ?? ChromeCastInfo.instance;
    const casting = cast.castConnected;
    return {
      cast,
      casting,
      controller: casting ? undefined : new VodTrailerController(trailerUrl, title, iconUrl),
      paused: false,
    };
  });
  // `page.paused` is changed in place, which React does not notice, so the counter forces the
  // redraw that swaps the button.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // `page` serves as the owner token, compared by identity. A casting page underneath then finds
    // that it no longer owns the receiver and sends its own stream again once it is back on top.
    if (page.casting) castToReceiver(page.cast, page, trailerUrl, title);
    return () => page.controller?.dispose();
    // The trailer is fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);
  const landscape = isLandscape(useViewSize());
  const colors = usePlayerColors();
  const controller = page.controller;

  // `commandable` also lets a controller without a player through if its opening failed, which is
  // how the play button retries. The flag records what the viewer asked for and does not wait for
  // the command to finish.
  const play = () => {
    if (page.casting) page.cast.play();
    else if (controller && commandable(controller)) controller.play().catch(warn);
    page.paused = false;
    rebuild();
  };
  // Pausing needs an existing player, a stricter condition than the one for play.
  const pause = () => {
    if (page.casting) page.cast.pause();
    else if (controller?.videoPlayer) controller.pause().catch(warn);
    page.paused = true;
    rebuild();
  };
  // The long presses are wired up in both modes; while casting there is no controller, so they end
  // here without effect.
  const seek = (forward: boolean) => {
    if (!controller?.videoPlayer) return;
    (forward ? controller.seekForward() : controller.seekBackward()).catch(warn);
  };
  // After a failed opening Play is offered, and tries it again.
  const playPause = (failed: boolean) =>
    page.paused || failed ? (
      <IconAction name="play" label="play" color={colors.onPrimary} onPressed={play} />
    ) : (
      <IconAction name="pause" label="pause" color={colors.onPrimary} onPressed={pause} />
    );
  // While casting this is called without a state, so `failed` is false and `page.paused` alone
  // picks the button. The undefined callbacks make the row leave out both seek buttons.
  const row = (state?: IPlayerState) => (
    <SeekRow
      color={colors.onPrimary}
      playPause={playPause(state instanceof ErrorIPlayerState)}
      onBack={controller ? () => seek(false) : undefined}
      onForward={controller ? () => seek(true) : undefined}
    />
  );
  // The filler is a square as tall as the window: a height of 800 gives 800 by 800. The `typeof`
  // test avoids a ReferenceError where no `window` exists.
  const side = typeof window === 'undefined' ? 0 : window.innerHeight;

  return (
    <MobileAppBarPlayer
      playerView={
        controller ? (
          <LitePlayer controller={controller} aspectRatio={16 / 9} />
        ) : (
          <ChromeCastFiller address={iconUrl} width={side} height={side} kind={1} />
        )
      }
      {...gestureModes()}
      appBar={() => <PlayerPageBar title={title} landscape={landscape} />}
      bottomControls={() => (
        <div
          className={`${css.bottom} ${css.short}`}
          style={{ backgroundColor: colors.primary, color: colors.onPrimary }}
          data-testid="trailer-controls"
        >
          {controller ? (
            <div className={css.time}>
              <VodPlayerTime controller={controller} />
            </div>
          ) : null}
          <div className={css.overTimeline}>
            {controller ? (
              <div className={css.underRow}>
                <LitePlayerTimeline controller={controller} />
              </div>
            ) : null}
            {controller ? <PlayerStateBuilder controller={controller} builder={row} /> : row()}
          </div>
        </div>
      )}
      bottomControlsHeight={bottomControlsHeight.trailer}
      onPrimary={() => colors.onPrimary}
      onDoubleTap={() => (page.paused ? play() : pause())}
      onLongPressLeft={() => seek(false)}
      onLongPressRight={() => seek(true)}
    />
  );
}

/**
 * Ends the promise chain of a player command, so a rejection is logged instead of surfacing as an
 * unhandled one.
 */
function warn(e: unknown): void {
  console.warn('player: the command failed', e);
}

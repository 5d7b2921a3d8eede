import type { ReactNode } from 'react';
import { onlyLandscape, onlyPortrait } from '../../../core/device/screen_orientation';
import { FullscreenManager } from '../../../core/player/fullscreen_manager';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { ChromeCastIcon } from '../../cast/chrome_cast_icon';
import { cx } from '../../common/kit/class_names';
import { ChannelPageAppBar } from '../../common/views/channel_page_app_bar';
import { cssColor } from '../../common/theme/color_rules';
import { useTheming } from '../../common/theme/theming';
import { FullscreenButton } from '../controls/fullscreen_button';
import { PlayerButtons } from '../controls/player_buttons';
import { PlayerIcon, type PlayerIconName } from '../controls/player_icons';
import { PlayerStateBuilder } from '../player_state_builder';
import { VodPlayerTime } from '../time/vod_player_time';
import type { PlayerPageMobileState } from './player_page_mobile_state';
import css from './recorded_player_page.module.css';

/** The stored gesture modes of the frame; relative where no settings store is there. */
export function gestureModes(): { absoluteBrightness: boolean; absoluteVolume: boolean } {
  if (!locator.isRegistered(LocalStorageService))
    return { absoluteBrightness: false, absoluteVolume: false };
  const storage = locator.get(LocalStorageService);
  return { absoluteBrightness: storage.brightnessChange, absoluteVolume: storage.soundChange };
}

/** The theme's primary colour and the colour of what is drawn on it, as CSS colours. */
export function usePlayerColors(): { primary: string; onPrimary: string } {
  const theming = useTheming();
  return {
    primary: cssColor(theming.theme.primary),
    onPrimary: cssColor(theming.onPrimary()),
  };
}

/**
 * The browser locks the orientation only in full screen, and full screen needs the viewer's
 * press: landscape asks for both, portrait leaves full screen.
 */
const webLock = {
  landscape: async () => {
    await FullscreenManager.instance.setFullscreen(true);
    await onlyLandscape();
  },
  portrait: async () => {
    await onlyPortrait();
    await FullscreenManager.instance.setFullscreen(false);
  },
};

/** The app bar actions of every touch player page: the cast button and the full-screen one. */
export function PlayerBarActions({
  landscape,
  color,
}: {
  readonly landscape: boolean;
  readonly color: string;
}) {
  return (
    <>
      <ChromeCastIcon />
      <FullscreenButton fullscreen={landscape} color={color} lock={webLock} />
    </>
  );
}

export function IconAction({
  name,
  label,
  color,
  onPressed,
}: {
  readonly name: PlayerIconName;
  readonly label: string;
  readonly color: string;
  readonly onPressed: () => void;
}): ReactNode {
  return (
    <PlayerButtons
      label={label}
      color={color}
      icon={<PlayerIcon name={name} />}
      onPressed={onPressed}
    />
  );
}

/** The gaps and the 5 s seeks around a play/pause button; `before` and `after` at the ends. */
export function SeekRow({
  color,
  playPause,
  onBack,
  onForward,
  before,
  after,
}: {
  readonly color: string;
  readonly playPause: ReactNode;
  /** Without one the seek button is left out (a trailer on a receiver). */
  readonly onBack?: () => void;
  readonly onForward?: () => void;
  readonly before?: ReactNode;
  readonly after?: ReactNode;
}) {
  return (
    <div className={css.controls}>
      {before}
      {onBack ? (
        <IconAction name="replay5" label="5 s back" color={color} onPressed={onBack} />
      ) : null}
      <div className={css.gap} />
      {playPause}
      <div className={css.gap} />
      {onForward ? (
        <IconAction name="forward5" label="5 s forward" color={color} onPressed={onForward} />
      ) : null}
      {after}
    </div>
  );
}

export function Gap() {
  return <div className={css.gap} />;
}

/** The app bar of a touch player page; without `onBack` its arrow pops the page. */
export function PlayerPageBar({
  title,
  landscape,
  onBack,
}: {
  readonly title: string;
  readonly landscape: boolean;
  readonly onBack?: () => void;
}) {
  const colors = usePlayerColors();
  return (
    <ChannelPageAppBar
      title={title}
      backgroundColor={colors.primary}
      foregroundColor={colors.onPrimary}
      actions={<PlayerBarActions landscape={landscape} color={colors.onPrimary} />}
      onBack={onBack}
    />
  );
}

/**
 * The double tap and long presses of a page that follows the Cast connection: none before the
 * first Cast state, then play/pause and the 5 s seeks of the base.
 */
export function castablePageGestures(state: PlayerPageMobileState): {
  onDoubleTap?: () => void;
  onLongPressLeft?: () => void;
  onLongPressRight?: () => void;
} {
  if (state.castFlag === undefined) return {};
  return {
    onDoubleTap: () => (state.isPlaying ? state.pause() : state.play()),
    onLongPressLeft: () => state.onLongTapLeft(),
    onLongPressRight: () => state.onLongTapRight(),
  };
}

/**
 * The bottom controls of the movie, catch-up and episode pages: the time and the progress bar
 * with the control row, which while casting holds only the receiver's play/pause button.
 */
export function CastablePageControls({
  state,
  timeFirst,
  short,
  testId,
  before,
  after,
}: {
  readonly state: PlayerPageMobileState;
  /** The episode page shows the time above the progress bar, the others below it. */
  readonly timeFirst: boolean;
  readonly short: boolean;
  readonly testId: string;
  readonly before?: ReactNode;
  readonly after?: ReactNode;
}) {
  const colors = usePlayerColors();
  const controller = state.controller;
  const time = controller ? (
    <div className={css.time}>
      <VodPlayerTime controller={controller} />
    </div>
  ) : null;
  const row =
    state.castFlag || !controller ? (
      <div className={css.controls}>{state.createPlayPauseButton(colors.onPrimary)}</div>
    ) : (
      <PlayerStateBuilder
        controller={controller}
        builder={() => (
          <SeekRow
            color={colors.onPrimary}
            playPause={state.createPlayPauseButton(colors.onPrimary)}
            onBack={() => state.onLongTapLeft()}
            onForward={() => state.onLongTapRight()}
            before={before}
            after={after}
          />
        )}
      />
    );
  return (
    <div
      className={cx(css.bottom, short ? css.short : css.recorded)}
      style={{ backgroundColor: colors.primary, color: colors.onPrimary }}
      data-testid={testId}
    >
      {state.castFlag === undefined ? null : timeFirst ? (
        <>
          {time}
          <div className={css.overTimeline}>
            <div className={css.underRow}>{state.timeLine()}</div>
            {row}
          </div>
        </>
      ) : (
        <>
          {state.timeLine()}
          {time}
          {row}
        </>
      )}
    </div>
  );
}

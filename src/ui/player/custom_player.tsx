/*
 * Draws the area of a player from the controller's current state. usePlayerState supplies that
 * state, and CustomPlayer chooses one of three views from it: the video surface, a failure message
 * or a spinner tinted by spinnerColor. The outer box keeps the ratio given by the caller whichever
 * view is inside, so a change of state does not alter that ratio.
 */
import type { IStandartPlayerController } from '../../core/player/standart_player_controller';
import {
  ConnectingIPlayerState,
  EOSIPlayerState,
  ErrorIPlayerState,
  type IPlayerState,
  LoadingIPlayerState,
  PlayingIPlayerState,
  ReadyIPlayerState,
} from '../../core/player/player_states';
import { CircularProgress } from '../common/kit/circular_progress';
import { useTranslate } from '../common/localization/app_localizations';
import css from './player.module.css';
import { usePlayerState } from './use_player_state';
import { VideoSurface } from './video_surface';

/** The spinner's colour tells how far an opening has come. */
export function spinnerColor(state: IPlayerState): string {
  if (state instanceof ReadyIPlayerState) return '#ff9800';
  if (state instanceof ErrorIPlayerState) return '#f44336';
  if (state instanceof LoadingIPlayerState) return '#ffeb3b';
  if (state instanceof ConnectingIPlayerState) return '#8bc34a';
  // Covers each state not named above, so a new state class gets green here until it has its own
  // line.
  return '#4caf50';
}

export interface CustomPlayerProps {
  controller: IStandartPlayerController;
  /**
   * Shapes the outer box only; the video inside takes its ratio from the controller.
   */
  aspectRatio: number;
}

/**
 * A black box: the video while playing or ended, the failure when the opening failed,
 * otherwise a coloured spinner.
 */
export function CustomPlayer({ controller, aspectRatio }: CustomPlayerProps) {
  const state = usePlayerState(controller);
  // Ended counts as video too, so going from playing to ended does not swap the surface for the
  // spinner.
  const showsVideo = state instanceof PlayingIPlayerState || state instanceof EOSIPlayerState;
  return (
    <div
      data-testid="custom-player"
      className={css.customPlayer}
      style={{ aspectRatio: String(aspectRatio) }}
    >
      {showsVideo ? (
        <div className={css.customVideo} style={{ aspectRatio: String(controller.aspectRatio) }}>
          <VideoSurface player={controller.videoPlayer} />
        </div>
      ) : state instanceof ErrorIPlayerState ? (
        // A spinner would say it is still coming; the failure is told instead.
        <PlayerFailure text={state.error} />
      ) : (
        <CircularProgress
          data-testid="player-spinner"
          data-color={spinnerColor(state)}
          color={spinnerColor(state)}
        />
      )}
    </div>
  );
}

/**
 * Only the heading is translated; text appears as the error state carries it. The alert role lets
 * screen readers announce the failure.
 */
function PlayerFailure({ text }: { text: string }) {
  const t = useTranslate();
  return (
    <div className={css.failure} data-testid="player-error" role="alert">
      <span className={css.failureMark} aria-hidden="true">
        !
      </span>
      <span>{t('Cannot play')}</span>
      <span className={css.failureText}>{text}</span>
    </div>
  );
}

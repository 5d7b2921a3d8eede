/*
 * Shows the position and duration of a player controller as text, with fixed zeros outside the
 * playing and ended states. The state builder picks the branch, and inside it two small components
 * each listen to the controller, so a position notification redraws just those two spans.
 */
import { useEffect, useReducer } from 'react';
import { EOSIPlayerState, PlayingIPlayerState } from '../../../core/player/player_states';
import type { IStandartPlayerController } from '../../../core/player/standart_player_controller';
import { PlayerStateBuilder } from '../player_state_builder';
import css from './time.module.css';
import { formatMs } from './time_format';

/** Redraws the caller on every position notification of the controller. */
export function usePositionTicks(controller: IStandartPlayerController): void {
  // The counter exists to change on each call, which forces a redraw. React keeps the dispatch
  // function the same between renders, so the listener removed below is the one that was added.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller]);
}

function VodPlayerPosition({ controller }: { controller: IStandartPlayerController }) {
  usePositionTicks(controller);
  return <span data-testid="vod-position">{formatMs(controller.position)}</span>;
}

function VodPlayerDuration({ controller }: { controller: IStandartPlayerController }) {
  usePositionTicks(controller);
  return <span data-testid="vod-duration">{formatMs(controller.duration)}</span>;
}

/** Position and duration of a movie, episode or recording while it plays or has ended. */
export function VodPlayerTime({ controller }: { controller: IStandartPlayerController }) {
  return (
    <PlayerStateBuilder
      controller={controller}
      builder={(state) =>
        state instanceof PlayingIPlayerState || state instanceof EOSIPlayerState ? (
          <div data-testid="vod-player-time" className={css.vodTime}>
            <VodPlayerPosition controller={controller} />
            <span>{' / '}</span>
            <VodPlayerDuration controller={controller} />
          </div>
        ) : (
          <div data-testid="vod-player-time" className={css.vodTimeWaiting}>
            0:00:00 / 0:00:00
          </div>
        )
      }
    />
  );
}

// Also exposes the formatter as a property of the component, so callers holding the component can
// format a position the same way.
VodPlayerTime.formatMs = formatMs;

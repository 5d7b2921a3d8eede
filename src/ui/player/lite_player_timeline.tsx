/*
 * Displays playback progress and turns pointer presses and drags into seeks. The outer component
 * chooses between a waiting bar and the real one by player state; the inner one redraws on
 * controller notifications and reads the position afresh from the video player each time.
 */
import { type PointerEvent, useEffect, useReducer, useRef } from 'react';
import type { IStandartPlayerController } from '../../core/player/standart_player_controller';
import { InitIPlayerState } from '../../core/player/player_states';
import { LinearProgress } from '../common/kit/linear_progress';
import { PlayerStateBuilder } from './player_state_builder';
import css from './player.module.css';

/** A seekable progress bar; indeterminate until the controller opens something. */
export function LitePlayerTimeline({ controller }: { controller: IStandartPlayerController }) {
  return (
    <PlayerStateBuilder
      controller={controller}
      builder={(state) =>
        state instanceof InitIPlayerState ? (
          <LinearProgress data-testid="timeline-waiting" />
        ) : (
          <VideoProgressBar controller={controller} />
        )
      }
    />
  );
}

function VideoProgressBar({ controller }: { controller: IStandartPlayerController }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The reducer's dispatch function keeps its identity between renders, so the cleanup removes
    // exactly the listener added here.
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller]);

  const value = controller.videoPlayer?.value;
  const duration = value?.duration ?? 0;
  // Clamped at full width, and 0% while the duration is unknown: 15000 of 60000 ms gives 25%.
  const share = (ms: number) =>
    duration > 0 ? `${(Math.min(ms, duration) / duration) * 100}%` : '0%';

  const seekAt = (event: PointerEvent<HTMLDivElement>) => {
    const rect = bar.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0 || duration <= 0 || !controller.videoPlayer) return;
    // With the bar's left edge at 100 and a width of 200, a press at 150 gives 0.25, or 15000 ms
    // of 60000. Dragging past either edge stops at the start or the end.
    const fraction = Math.max(0, Math.min(1, (event.clientX - rect.left) / rect.width));
    void controller.seekTo(Math.round(fraction * duration));
  };

  return (
    <div
      ref={bar}
      data-testid="timeline"
      role="slider"
      aria-valuemin={0}
      aria-valuemax={duration}
      aria-valuenow={value?.position ?? 0}
      onPointerDown={(e) => {
        // Capture keeps the moves coming when a drag leaves the thin bar; the optional call
        // tolerates environments without it.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seekAt(e);
      }}
      onPointerMove={(e) => {
        // Bit 1 is the primary button, so mere hovering doesn't seek.
        if (e.buttons & 1) seekAt(e);
      }}
      className={css.liteTimeline}
    >
      <div className={css.liteBuffered} style={{ width: share(value?.buffered ?? 0) }} />
      <div
        data-testid="timeline-played"
        className={css.litePlayed}
        style={{ width: share(value?.position ?? 0) }}
      />
    </div>
  );
}

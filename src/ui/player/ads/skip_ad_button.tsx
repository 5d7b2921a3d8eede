import { useEffect, useReducer, useRef } from 'react';
import type { VodPlayerController } from '../../../core/player/stream_controllers';
import { PlayerStateBuilder } from '../player_state_builder';
import { secondsLeft } from './ad_timing';
import css from './ads.module.css';

export interface SkipAdProps {
  readonly controller: VodPlayerController;
  /** Seconds after which the viewer may skip; infinite when never. */
  readonly skipOffset: number;
  /** Seconds; undefined leaves the end to the end of the stream. */
  readonly duration: number | undefined;
  /** Replaces the advertisement with the content; runs once however often it is called. */
  readonly onSkip: () => void;
}

/** The countdown at the right edge, redrawn on every player state. */
export function VodAdPlayerLeftTime(props: SkipAdProps) {
  return (
    <PlayerStateBuilder controller={props.controller} builder={() => <SkipAdButton {...props} />} />
  );
}

/** "Skip ad in N" until the skip offset (or the end, when sooner), then "Skip now". */
export function SkipAdButton({ controller, skipOffset, duration, onSkip }: SkipAdProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ duration, onSkip });
  latest.current = { duration, onSkip };
  useEffect(() => {
    const update = () => {
      const end = latest.current.duration;
      if (end !== undefined && Math.floor(controller.position / 1000) >= end)
        latest.current.onSkip();
      redraw();
    };
    controller.addListener(update);
    return () => controller.removeListener(update);
  }, [controller]);
  const skipAt = duration === undefined ? skipOffset : Math.min(skipOffset, duration);
  const left = secondsLeft(skipAt, controller.position);
  // Not skippable and of unknown length: the end of the stream ends it.
  if (!Number.isFinite(left)) return null;
  if (left < 1)
    return (
      <button type="button" className={css.skipNow} data-testid="skip-ad" onClick={onSkip}>
        Skip now
      </button>
    );
  return (
    <div className={css.countdown} data-testid="skip-ad-countdown">
      {`Skip ad in ${left}`}
    </div>
  );
}

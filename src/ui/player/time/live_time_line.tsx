import type { ProgrammeInfo } from '../../../core/model/programme_info';
import css from './time.module.css';
import { realTimeMSec } from './time_format';
import { useSecondTicker } from './use_second_ticker';

/** The elapsed share of a programme at `now`, from 0 to 1; 0 once it has ended. */
export function elapsedShare(start: number, stop: number, now: number): number {
  if (stop < now || stop === start) return 0;
  return Math.min(1, Math.max(0, (now - start) / (stop - start)));
}

export interface LiveTimeLineProps {
  readonly programme: ProgrammeInfo;
  /** Pixels, or `fill` for as wide as the box it stands in. */
  readonly width: number | 'fill';
  readonly height: number;
  /** The elapsed part; the accent colour by default. */
  readonly color?: string;
}

/** The progress of the programme on air by the network-corrected clock. */
export function LiveTimeLine({ programme, width, height, color }: LiveTimeLineProps) {
  useSecondTicker(programme);
  const share = elapsedShare(programme.start, programme.stop, realTimeMSec());
  const fill = width === 'fill';
  const elapsed = fill ? `${share * 100}%` : width * share;
  return (
    <div
      data-testid="live-time-line"
      data-start={programme.start}
      data-stop={programme.stop}
      className={css.line}
      style={{ width: fill ? '100%' : width, height }}
    >
      <div
        data-testid="live-time-line-elapsed"
        className={css.elapsed}
        style={{ width: elapsed, height, backgroundColor: color }}
      />
      <div className={css.lineTrack} />
    </div>
  );
}

import type { ProgrammeInfo } from '../../../core/model/programme_info';
import { formatDuration, realTimeMSec } from './time_format';
import { typeClass } from '../../common/kit/typography';
import { useSecondTicker } from './use_second_ticker';

/** Time elapsed since `start` at `now`: zero after `stop`, and zero before `start`. */
export function elapsedMs(start: number, stop: number, now: number): number {
  if (now > stop) return 0;
  return Math.max(0, now - start);
}

export interface LiveTimeProps {
  readonly programme: ProgrammeInfo;
  /** Elapsed time, ticking each second; otherwise the programme's length. */
  readonly live: boolean;
  readonly color?: string;
}

/** The elapsed or total time of a programme. */
export function LiveTime({ programme, live, color }: LiveTimeProps) {
  useSecondTicker(programme, live);
  const { start, stop } = programme;
  const ms = live ? elapsedMs(start, stop, realTimeMSec()) : stop - start;
  return (
    <span data-testid="live-time" className={typeClass('body1')} style={{ color }}>
      {formatDuration(ms)}
    </span>
  );
}

LiveTime.formatDuration = formatDuration;

export interface LiveTimeWithoutEPGProps {
  /** Milliseconds since the epoch. */
  readonly start: number;
  readonly stop: number;
  readonly color?: string;
}

/** Elapsed time between two instants by the device clock, without a programme guide. */
export function LiveTimeWithoutEPG({ start, stop, color }: LiveTimeWithoutEPGProps) {
  useSecondTicker(`${start}:${stop}`);
  return (
    <span data-testid="live-time" className={typeClass('body1')} style={{ color }}>
      {formatDuration(elapsedMs(start, stop, Date.now()))}
    </span>
  );
}

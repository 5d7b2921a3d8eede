import { useEffect, useRef, useState } from 'react';
import type { ProgrammeInfo } from '../../../core/model/programme_info';
import type { ProgramBloc } from '../../../core/state/program_bloc';
import { PlayerTimeline } from '../time/player_timeline';
import { clockText, realTimeMSec } from '../time/time_format';
import { useSecondTicker } from '../time/use_second_ticker';
import css from './tv_player.module.css';

/** The programme on air of a tracker; undefined until it publishes, null without one. */
export function useCurrentProgram(programs: ProgramBloc): ProgrammeInfo | null | undefined {
  const [current, setCurrent] = useState<{ bloc: ProgramBloc; value: ProgrammeInfo | null }>();
  useEffect(() => {
    const subscription = programs.currentProgram.subscribe((value) =>
      setCurrent({ bloc: programs, value }),
    );
    return () => subscription.unsubscribe();
  }, [programs]);
  return current?.bloc === programs ? current.value : undefined;
}

/** Start and stop of the programme on air, e.g. 20:05 - 21:40. */
export function LivePlayerTime({ programs }: { programs: ProgramBloc }) {
  const programme = useCurrentProgram(programs);
  const text = programme
    ? `${clockText(programme.start)} - ${clockText(programme.stop)}`
    : '00:00 - 00:00';
  return <span data-testid="live-player-time">{text}</span>;
}

/** The progress share of a programme at `now`; `previous` when start equals stop. */
export function liveProgress(programme: ProgrammeInfo, now: number, previous: number): number {
  if (programme.stop < now) return 0;
  if (programme.stop === programme.start) return previous;
  return Math.min(1, Math.max(0, (now - programme.start) / (programme.stop - programme.start)));
}

/** The progress of a programme, recomputed each second. */
export function LiveTimeline({ programme }: { programme: ProgrammeInfo }) {
  useSecondTicker(programme);
  const progress = useRef(0);
  progress.current = liveProgress(programme, realTimeMSec(), progress.current);
  return <PlayerTimeline progress={progress.current} />;
}

/** The progress of the programme on air, or a plain line without one. */
export function LivePlayerTimeline({ programs }: { programs: ProgramBloc }) {
  const programme = useCurrentProgram(programs);
  if (!programme) return <div data-testid="plain-timeline" className={css.plainTimeline} />;
  return <LiveTimeline programme={programme} />;
}

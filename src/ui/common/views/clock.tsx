import { useEffect, useState } from 'react';
import { formatDatePattern } from './date_patterns';
import css from './views.module.css';

/** 0: time and date; 1: date only; 2: time only. */
export type ClockMode = 0 | 1 | 2;

export interface ClockProps {
  readonly mode: ClockMode;
  readonly dateSize?: number;
  readonly timeSize: number;
  readonly color: string;
  readonly hour24: boolean;
}

const minuteMs = 60_000;

interface Texts {
  readonly time: string;
  readonly date: string;
}

function texts(hour24: boolean, now: Date): Texts {
  return {
    time: formatDatePattern(now, hour24 ? 'Hm' : 'jm'),
    date: formatDatePattern(now, 'E, MMM d'),
  };
}

/**
 * The TV clock. Its first refresh falls on the next full minute and the later ones every
 * 60 s, so the minute shown is never stale; the timers go when the clock does.
 */
export function Clock({ mode, dateSize = 18, timeSize, color, hour24 }: ClockProps) {
  // The minute is state; the texts follow it and the flag in the same drawing.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    let every: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(
      () => {
        setNow(new Date());
        every = setInterval(() => setNow(new Date()), minuteMs);
      },
      minuteMs - (Date.now() % minuteMs),
    );
    return () => {
      clearTimeout(first);
      if (every !== undefined) clearInterval(every);
    };
  }, []);
  const shown = texts(hour24, now);
  return (
    <div className={css.clock} style={{ color }}>
      {mode !== 1 ? (
        <span data-clock="time" style={{ fontSize: timeSize }}>
          {shown.time}
        </span>
      ) : null}
      {mode !== 2 ? (
        <span data-clock="date" style={{ fontSize: dateSize }}>
          {shown.date}
        </span>
      ) : null}
    </div>
  );
}

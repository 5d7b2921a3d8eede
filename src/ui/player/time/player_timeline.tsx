import css from './time.module.css';

/** A 16-pixel track with the played part in the accent colour and a dash on the position. */
export function PlayerTimeline({ progress }: { progress: number }) {
  const share = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return (
    <div data-testid="player-timeline" data-progress={share} className={css.timeline}>
      <div className={css.elapsed} style={{ width: `${share * 100}%` }} />
      <div
        data-testid="player-timeline-dash"
        className={css.timelineDash}
        style={{ left: `calc(${share * 100}% - 2px)` }}
      />
    </div>
  );
}

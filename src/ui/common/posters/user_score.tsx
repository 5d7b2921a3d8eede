import { useTranslate } from '../localization/app_localizations';
import { useTheming } from '../theme/theming';
import { scoreText } from './poster_formats';
import css from './posters.module.css';

/** Material's red accent. */
const ringColor = '#ff5252';
const stroke = 6;

/** The ring's sweep for a score out of ten, in radians; above ten it runs past one turn. */
export function scoreSweep(score: number): number {
  return Number.isFinite(score) && score > 0 ? (score / 10) * 2 * Math.PI : 0;
}

/**
 * The ring of a score in a box `size` square: a faint full circle, and over it an arc from
 * the top, clockwise, in proportion to the score.
 */
export function CircleProgress({ score, size }: { readonly score: number; readonly size: number }) {
  const dark = useTheming().theme.brightness === 'dark';
  const r = Math.max(0, size / 2 - stroke);
  const c = size / 2;
  const sweep = scoreSweep(score);
  // A stroke longer than the circle draws it whole, as an arc of more than one turn does.
  const length = Math.min(sweep, 2 * Math.PI) * r;
  const turn = 2 * Math.PI * r;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        strokeWidth={stroke}
        stroke={dark ? 'rgba(255,255,255,0.1)' : 'rgba(0,0,0,0.1)'}
      />
      {sweep > 0 ? (
        <circle
          data-score-arc={sweep}
          cx={c}
          cy={c}
          r={r}
          fill="none"
          strokeWidth={stroke}
          stroke={ringColor}
          strokeLinecap="round"
          strokeDasharray={`${length} ${turn}`}
          transform={`rotate(-90 ${c} ${c})`}
        />
      ) : null}
    </svg>
  );
}

/** "Rating" in bold and the score in its ring. */
export function UserScore({
  score,
  fontSize,
}: {
  readonly score: number;
  readonly fontSize: number;
}) {
  const t = useTranslate();
  const side = 4 * fontSize;
  return (
    <div className={css.score}>
      <span className={css.scoreTitle} style={{ fontSize: fontSize + 4 }}>
        {t('Raiting')}
      </span>
      <div className={css.ring} style={{ width: side, height: side }}>
        <span style={{ fontSize: (fontSize * 4) / 3 }}>{scoreText(score)}</span>
        <CircleProgress score={score} size={side} />
      </div>
    </div>
  );
}

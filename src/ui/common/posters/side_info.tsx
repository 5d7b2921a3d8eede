import type { ReactNode } from 'react';
import type { CustomScrollController } from '../../../core/device/custom_scroll_controller';
import { useTranslate } from '../localization/app_localizations';
import { durationHm, primeDateText } from './poster_formats';
import css from './posters.module.css';
import { useScrollController } from './use_scroll_controller';

export interface SideInfoItemProps {
  readonly title: string;
  readonly value: ReactNode;
  readonly fontSize?: number;
}

/** One fact: its title in bold above its value. */
export function SideInfoItem({ title, value, fontSize = 14 }: SideInfoItemProps) {
  return (
    <div className={css.sideInfoItem} style={{ fontSize }}>
      <span className={css.sideInfoTitle}>{title}</span>
      <span>{value}</span>
    </div>
  );
}

export interface SideInfoProps {
  /** Milliseconds. */
  readonly duration: number;
  /** Milliseconds since the epoch. */
  readonly primeDate: number;
  readonly country: string;
  /** Undefined when the count could not be had; `onRetryViews` then asks again. */
  readonly views: number | undefined;
  readonly onRetryViews?: () => void;
  readonly scrollController?: CustomScrollController;
}

/**
 * The facts row of a movie: country, duration, premiere date and views. A count that could
 * not be had shows Retry, never 0.
 */
export function SideInfo({
  duration,
  primeDate,
  country,
  views,
  onRetryViews,
  scrollController,
}: SideInfoProps) {
  const t = useTranslate();
  const ref = useScrollController(scrollController, 'x');
  return (
    <div ref={ref} className={css.sideInfo} data-side-info="">
      <SideInfoItem title={t('Country')} value={country} />
      <SideInfoItem title={t('Duration')} value={durationHm(duration)} />
      <SideInfoItem title={t('Prime date')} value={primeDateText(primeDate)} />
      <SideInfoItem
        title={t('Views')}
        value={
          views === undefined ? (
            // Not a stop of its own on TV: OK on the facts strip presses it there.
            <button
              type="button"
              tabIndex={-1}
              className={css.viewsRetry}
              onClick={onRetryViews}
              data-testid="views-retry"
            >
              {t('Retry')}
            </button>
          ) : (
            String(Math.trunc(views) || 0)
          )
        }
      />
    </div>
  );
}

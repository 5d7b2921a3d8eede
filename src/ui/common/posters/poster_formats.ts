const two = (n: number) => String(n).padStart(2, '0');

/**
 * A length as "HH:mm", counted from milliseconds: 95 minutes is "01:35" in every time zone.
 * A negative or non-finite length reads as none.
 */
export function durationHm(ms: number): string {
  const minutes = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 60_000) : 0;
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

/** A premiere date as the local "dd.MM yyyy"; a date that is no date reads as empty. */
export function primeDateText(msSinceEpoch: number): string {
  const date = new Date(msSinceEpoch);
  if (Number.isNaN(date.getTime())) return '';
  return `${two(date.getDate())}.${two(date.getMonth() + 1)} ${date.getFullYear()}`;
}

/** A score out of ten written with one decimal, as the ring shows it. */
export function scoreText(score: number): string {
  return Number.isFinite(score) ? score.toFixed(1) : '0.0';
}

/** What a poster card carries over its poster. */
export interface CardBadges {
  /** The age rating to show in the lower badge, or none. */
  readonly age: number | undefined;
  /** The upper corner: a lock for a priced item, else the favourite star. */
  readonly corner: 'lock' | 'star';
}

/**
 * A card's badges: the age rating when it is above the stored limit (movies only), and the
 * lock for an item that carries a price.
 */
export function cardBadges(
  item: { readonly iarc: number; readonly price: unknown },
  ageLimit: number,
  showAge: boolean,
): CardBadges {
  return {
    age: showAge && ageLimit < item.iarc ? item.iarc : undefined,
    corner: item.price != null ? 'lock' : 'star',
  };
}

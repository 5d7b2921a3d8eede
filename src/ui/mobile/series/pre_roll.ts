import type { Advertisement } from '../../../core/ads/advertisement';
import type { VastAdvertisement } from '../../../core/ads/vast_advertisement';

/** How long an opening waits for the advertising answer before it plays the content. */
export const preRollWaitMs = 3000;

/**
 * The pre-roll of one opening: one of the answer's VAST advertisements, picked uniformly, when
 * the answer comes within `waitMs` and holds such a list; otherwise none. Deciding before the
 * player opens keeps the content from starting, and being reported, only to be cut off.
 */
export async function choosePreRoll(
  getAds: () => Promise<Advertisement | undefined>,
  waitMs = preRollWaitMs,
  random: () => number = Math.random,
): Promise<VastAdvertisement | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((done) => {
    timer = setTimeout(() => done(undefined), waitMs);
  });
  try {
    const ad = await Promise.race([getAds().catch(() => undefined), late]);
    const list = ad?.vast;
    if (!list || list.length === 0) return undefined;
    return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
  } finally {
    clearTimeout(timer);
  }
}

import type { Advertisement } from '../../../core/ads/advertisement';
import type { VastAdvertisement } from '../../../core/ads/vast_advertisement';

/** How long an opening waits for the advertisement answer before the content opens alone. */
export const adAnswerWaitMs = 3000;

export interface AdChoiceOptions {
  /** While casting no advertisement plays: the content goes to the receiver directly. */
  readonly casting: boolean;
  readonly waitMs?: number;
  /** A number in [0, 1), as Math.random gives. */
  readonly random?: () => number;
}

/**
 * The advertisement to play before an item, decided before its page opens: one VAST
 * advertisement picked uniformly at random when the answer arrives in time with a VAST list;
 * otherwise (late, none, another kind, a failure, casting) undefined.
 */
export async function chooseAd(
  source: () => Promise<Advertisement | undefined>,
  { casting, waitMs = adAnswerWaitMs, random = Math.random }: AdChoiceOptions,
): Promise<VastAdvertisement | undefined> {
  if (casting) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), waitMs);
  });
  try {
    const answer = await Promise.race([source().catch(() => undefined), late]);
    const list = answer?.vast;
    if (!list || list.length === 0) return undefined;
    return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
  } finally {
    clearTimeout(timer);
  }
}

import type { VastAdvertisement } from './vast_advertisement';

/** A promotion chosen as the advertisement; carries nothing. */
export class PromoAdvertisement {}

/** A mobile ad network chosen as the advertisement; carries nothing. */
export class AdMobAvertisement {}

/** The advertisement chosen for one playback: at most one of its members is set. */
export class Advertisement {
  private constructor(
    readonly vast: readonly VastAdvertisement[] | null,
    readonly promo: PromoAdvertisement | null,
    readonly adMob: AdMobAvertisement | null,
  ) {}

  /** Only this form leads to a played advertisement. */
  static ofVast(ads: readonly VastAdvertisement[]): Advertisement {
    if (ads.length === 0) throw new RangeError('A VAST advertisement needs at least one ad');
    return new Advertisement(ads, null, null);
  }

  static ofPromo(): Advertisement {
    return new Advertisement(null, new PromoAdvertisement(), null);
  }

  static ofAdMob(): Advertisement {
    return new Advertisement(null, null, new AdMobAvertisement());
  }
}

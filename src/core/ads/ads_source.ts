import type { IAdService } from '../model/ad_service';
import { GoogleAdMob, Promotion, Vast } from '../model/ad_service';
import type { HttpClient } from '../ports';
import { Advertisement } from './advertisement';
import { readVastAdsXml } from './read_vast_ads_xml';

/**
 * The advertisement for one opening, asked anew each time: a VAST list, a promotion or the
 * mobile-ad marker, or undefined (no service, an unreadable one, or a document without ads).
 * Never fails: without an advertisement the item simply plays.
 */
export async function adsServiceOf(
  profile: { getAdService(): Promise<IAdService> },
  http?: HttpClient,
): Promise<Advertisement | undefined> {
  try {
    const service = await profile.getAdService();
    if (service instanceof Promotion) return Advertisement.ofPromo();
    if (service instanceof GoogleAdMob) return Advertisement.ofAdMob();
    if (!(service instanceof Vast)) return undefined;
    const ads = await readVastAdsXml(new URL(service.vast.url).href, http);
    return ads && ads.length > 0 ? Advertisement.ofVast(ads) : undefined;
  } catch (e) {
    console.warn('ads: no advertisement', e);
    return undefined;
  }
}

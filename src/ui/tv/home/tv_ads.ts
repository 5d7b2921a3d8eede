import { Advertisement } from '../../../core/ads/advertisement';
import { readVastAdsXml } from '../../../core/ads/read_vast_ads_xml';
import type { Profile } from '../../../core/api/profile';
import { Promotion, Vast } from '../../../core/model/ad_service';

/** The advertisement of one opening, asked anew each time; none when the brand has none. */
export async function tvAdvertisement(profile: Profile): Promise<Advertisement | undefined> {
  const service = await profile.getAdService();
  if (service instanceof Vast) {
    const ads = await readVastAdsXml(service.vast.url);
    return ads && ads.length > 0 ? Advertisement.ofVast(ads) : undefined;
  }
  if (service instanceof Promotion) return Advertisement.ofPromo();
  return undefined;
}

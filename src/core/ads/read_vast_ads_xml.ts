import type { HttpClient } from '../ports';
import { platformServices } from '../startup/platform_services';
import type { VastAdvertisement } from './vast_advertisement';

/**
 * The linear advertisements of the VAST document at `address`, or null when the server does
 * not answer 200. A transport failure passes on unchanged; a document that is not well-formed
 * or lacks a required part fails the whole read.
 */
export async function readVastAdsXml(
  address: string,
  http: HttpClient = platformServices().httpClientFactory(),
): Promise<VastAdvertisement[] | null> {
  // The XML parser is most of the homes' code and only advertisements need it: it is fetched
  // beside the document rather than with the homes.
  const parser = import('./parse_vast_ads');
  void parser.catch(() => undefined);
  const response = await http.send({ method: 'GET', url: address });
  if (response.status !== 200) return null;
  const { parseVastAds } = await parser;
  return parseVastAds(response.body);
}

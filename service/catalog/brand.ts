/*
 * Builds the JSON that describes the service's brand and the packages a client can buy.
 * serverInfoJson is the outer call: it keeps the packages that have a price, turns each into its
 * public record and nests the result of brandJson, which asks adServiceJson for the advertising
 * part. Nothing is stored between calls, so the answer follows from the view, the options and the
 * package list.
 */
import { addresses } from './addresses';
import { PACKAGES } from './packages';
import { packagePublicJson, type CatalogView } from './records';

export type AdKind = 'none' | 'promotion' | 'vast';
export const AD_KINDS: readonly AdKind[] = ['none', 'promotion', 'vast'];

/** The advertising service record of a kind; none has no record. */
export function adServiceJson(base: string, kind: AdKind): Record<string, unknown> | undefined {
  switch (kind) {
    case 'none':
      return undefined;
    case 'promotion':
      return { type: 0, promotion: { url: addresses.background(base, 'promotion'), type: 0 } };
    case 'vast':
      return { type: 2, vast: { url: addresses.vast(base) } };
  }
}

export interface BrandOptions {
  title: string;
  logoId: string;
  mode: number;
  adKind: AdKind;
  theme: 0 | 1;
}

export function brandJson(base: string, o: BrandOptions): Record<string, unknown> {
  const json: Record<string, unknown> = {
    title: o.title,
    logo: addresses.logo(base, o.logoId),
    landing: `${base}/`,
    signin: `${base}/#/signin`,
    signup: `${base}/#/signup`,
    intro: `Welcome to ${o.title}: live TV, movies and series.`,
    organization: `${o.title} Media`,
    contact: 'support@selvian.test',
    platforms: [
      { os: 'android', url: `${base}/download/android` },
      { os: 'ios', url: `${base}/download/ios` },
      { os: 'web', url: `${base}/` },
    ],
    theme: o.theme,
    mode: o.mode,
  };
  // With kind "none" there is no record, and the ad_service key is left out altogether rather than
  // sent with an empty value.
  const ad = adServiceJson(base, o.adKind);
  if (ad) json.ad_service = ad;
  return json;
}

/** The "/info" answer: packages on sale, provider count and brand settings. */
export function serverInfoJson(view: CatalogView, o: BrandOptions): Record<string, unknown> {
  return {
    packages: PACKAGES.filter((p) => p.price).map((p) => packagePublicJson(view, p)),
    providers_count: 3,
    brand: brandJson(view.base, o),
  };
}

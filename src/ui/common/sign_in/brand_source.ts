import { createContext, useContext } from 'react';
import type { OttServerInfoEx } from '../../../core/model/ott_server_info';

/** Where the server field's brand picker gets its brands. */
export interface BrandSource {
  /** The directory's brands, in its order. */
  directory(): Promise<OttServerInfoEx[]>;
  /** The one brand of the default service, for when the directory gives none. */
  defaultBrand(): Promise<OttServerInfoEx>;
}

// The service calls and the records they read load with the picker, not with the form.
const calls = () => import('./brand_calls');

export const serviceBrandSource: BrandSource = {
  directory: () => calls().then((m) => m.directoryBrands()),
  defaultBrand: () => calls().then((m) => m.defaultServiceBrand()),
};

/** The brand list of the picker: the directory's, else the default service's one brand, else none. */
export async function loadBrands(source: BrandSource): Promise<OttServerInfoEx[]> {
  try {
    const brands = await source.directory();
    if (brands.length > 0) return brands;
  } catch (e) {
    console.warn('brands: the directory failed', e);
  }
  try {
    return [await source.defaultBrand()];
  } catch (e) {
    console.warn('brands: the default service gave no server information', e);
    return [];
  }
}

export const BrandSourceContext = createContext<BrandSource>(serviceBrandSource);

export function useBrandSource(): BrandSource {
  return useContext(BrandSourceContext);
}

import { createContext, useContext } from 'react';
import { brandDirectoryEndpoint, getSelvianLineBrands } from '../../../core/api/brands';
import { SelvianPublic } from '../../../core/api/selvian_public';
import { OttServerInfoEx } from '../../../core/model/ott_server_info';
import { MyHttpOverrides } from '../../../core/startup/my_http_overrides';
import { brandDirectoryAddress, defaultServerAddress } from './service_addresses';

/** Where the server field's brand picker gets its brands. */
export interface BrandSource {
  /** The directory's brands, in its order. */
  directory(): Promise<OttServerInfoEx[]>;
  /** The one brand of the default service, for when the directory gives none. */
  defaultBrand(): Promise<OttServerInfoEx>;
}

export const serviceBrandSource: BrandSource = {
  directory: () =>
    getSelvianLineBrands(
      MyHttpOverrides.createHttpClient(),
      brandDirectoryEndpoint(brandDirectoryAddress()),
    ),
  defaultBrand: async () => {
    const host = defaultServerAddress();
    const info = await new SelvianPublic(host, MyHttpOverrides.createHttpClient()).getServerInfo();
    return new OttServerInfoEx([], info.providersCount, info.brand, host);
  },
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

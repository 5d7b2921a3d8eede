/*
 * Makes the brand picker's two lookups, one to the directory and one to the default service.
 * Neither catches a failure, so loadBrands can fall back from the first to the second and then to
 * an empty list.
 */
import { brandDirectoryEndpoint, getSelvianLineBrands } from '../../../core/api/brands';
import { SelvianPublic } from '../../../core/api/selvian_public';
import { OttServerInfoEx } from '../../../core/model/ott_server_info';
import { MyHttpOverrides } from '../../../core/startup/my_http_overrides';
import { brandDirectoryAddress, defaultServerAddress } from './service_addresses';

/** The brands of the directory, in its order. */
export function directoryBrands(): Promise<OttServerInfoEx[]> {
  return getSelvianLineBrands(
    MyHttpOverrides.createHttpClient(),
    brandDirectoryEndpoint(brandDirectoryAddress()),
  );
}

/** The one brand of the default service. */
export async function defaultServiceBrand(): Promise<OttServerInfoEx> {
  const host = defaultServerAddress();
  const info = await new SelvianPublic(host, MyHttpOverrides.createHttpClient()).getServerInfo();
  // The queried address goes in with the reply's fields, because picking a brand copies its host
  // into the server field.
  return new OttServerInfoEx([], info.providersCount, info.brand, host);
}

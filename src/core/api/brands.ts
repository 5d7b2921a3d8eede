import type { HttpClient, HttpResponse } from '../ports';
import { OttServerInfoEx } from '../model/ott_server_info';
import { reqObjectList } from '../util/decode';
import { dataRecord } from './data_readers';
import { readEnvelope } from './envelope';
import { handleHttpError } from './errors';

/** The brand directory's endpoint: "/brands" under the directory address the build gives. */
export function brandDirectoryEndpoint(directory: string): string {
  const base = directory.replace(/\/+$/, '');
  return base.endsWith('/brands') ? base : `${base}/brands`;
}

/** The operator's brands, in the order listed; fetched from `address` as it is, without headers. */
export async function getSelvianLineBrands(
  http: HttpClient,
  address: string,
): Promise<OttServerInfoEx[]> {
  let response: HttpResponse;
  try {
    response = await http.send({ method: 'GET', url: address, headers: {} });
  } catch (e) {
    return handleHttpError(e);
  }
  return dataRecord((o) => reqObjectList(o, 'brands', OttServerInfoEx.fromJson))(
    readEnvelope(response),
  );
}

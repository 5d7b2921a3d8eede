import { OttPackageInfo } from '../model/ott_package_info';
import { PackagePublic } from '../model/package_public';
import { type JsonObject, type LeftOut, reqObjectListLeavingOut } from '../util/decode';

/** The subscriber's packages and the packages on sale. */
export interface OttPackages {
  readonly packages: readonly OttPackageInfo[];
  readonly available: readonly PackagePublic[];
}

/** Where the packages answers report what they left out: the log, with the bad field's path. */
export const logLeftOut: LeftOut = (error) =>
  console.warn(`content: left out ${error.within('data').message}`);

/**
 * The "data" object of the packages answer. One package, channel, movie or series that
 * cannot be read is left out and told to `leftOut`; the rest is kept. An answer whose lists
 * are not lists cannot be read at all and fails.
 */
export function readOttPackages(o: JsonObject, leftOut: LeftOut = logLeftOut): OttPackages {
  return {
    packages: reqObjectListLeavingOut(
      o,
      'packages',
      (p, i) => OttPackageInfo.readLeavingOut(p, (e) => leftOut(e.within(`packages[${i}]`))),
      leftOut,
    ),
    available: reqObjectListLeavingOut(o, 'available', PackagePublic.fromJson, leftOut),
  };
}

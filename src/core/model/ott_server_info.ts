/*
 * Reads the server information as a package list, a provider count and the brand settings, handing
 * each nested record to its own class. The directory entry builds on the same reading and adds one
 * required host text. A failure in a nested record fails the whole read.
 */
import { type JsonObject, reqInt, reqObject, reqObjectList, reqString } from '../util/decode';
import { OttSettings } from './ott_settings';
import { PackagePublic } from './package_public';

/** The server information: packages on sale, providers and the brand. */
export class OttServerInfo {
  constructor(
    readonly packages: readonly PackagePublic[],
    readonly providersCount: number,
    readonly brand: OttSettings,
  ) {}

  static fromJson(this: void, o: JsonObject): OttServerInfo {
    return new OttServerInfo(
      reqObjectList(o, 'packages', PackagePublic.fromJson),
      reqInt(o, 'providers_count'),
      reqObject(o, 'brand', OttSettings.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      providers_count: this.providersCount,
      brand: this.brand.toJson(),
      packages: this.packages.map((p) => p.toJson()),
    };
  }
}

/** An entry of the brand directory: server information plus the brand's service address. */
export class OttServerInfoEx extends OttServerInfo {
  constructor(
    packages: readonly PackagePublic[],
    providersCount: number,
    brand: OttSettings,
    readonly host: string,
  ) {
    super(packages, providersCount, brand);
  }

  static override fromJson(this: void, o: JsonObject): OttServerInfoEx {
    // Reads the shared part through the base reader, then moves its fields into the larger class,
    // so both kinds keep one set of rules.
    const info = OttServerInfo.fromJson(o);
    return new OttServerInfoEx(
      info.packages,
      info.providersCount,
      info.brand,
      reqString(o, 'host'),
    );
  }

  override toJson(): JsonObject {
    const out = super.toJson();
    // Added after the base keys, so host comes last in the written record.
    out['host'] = this.host;
    return out;
  }
}

import {
  type JsonObject,
  type LeftOut,
  reqObjectList,
  reqObjectListLeavingOut,
} from '../util/decode';
import { ChannelInfo } from './channel_info';
import { PackagePublic, type PackagePublicProps, readPackagePublic } from './package_public';
import { SerialInfo } from './serial_info';
import { VodInfo } from './vod_info';

/** A subscribed package with its content. */
export class OttPackageInfo extends PackagePublic {
  constructor(
    p: PackagePublicProps,
    readonly streams: readonly ChannelInfo[],
    readonly vods: readonly VodInfo[],
    readonly serials: readonly SerialInfo[],
  ) {
    super(p);
  }

  static override fromJson(this: void, o: JsonObject): OttPackageInfo {
    return new OttPackageInfo(
      readPackagePublic(o),
      reqObjectList(o, 'streams', ChannelInfo.fromJson),
      reqObjectList(o, 'vods', VodInfo.fromJson),
      reqObjectList(o, 'serials', SerialInfo.fromJson),
    );
  }

  /**
   * The package as a packages answer gives it: a channel, movie or series that cannot be
   * read is left out and told to `leftOut`; the package's own fields are read strictly.
   */
  static readLeavingOut(o: JsonObject, leftOut: LeftOut): OttPackageInfo {
    return new OttPackageInfo(
      readPackagePublic(o),
      reqObjectListLeavingOut(o, 'streams', ChannelInfo.fromJson, leftOut),
      reqObjectListLeavingOut(o, 'vods', VodInfo.fromJson, leftOut),
      reqObjectListLeavingOut(o, 'serials', SerialInfo.fromJson, leftOut),
    );
  }

  override toJson(): JsonObject {
    const out = super.toJson();
    out['streams'] = this.streams.map((s) => s.toJson());
    out['vods'] = this.vods.map((v) => v.toJson());
    out['serials'] = this.serials.map((s) => s.toJson());
    return out;
  }
}

/** A package as the packages pages list it: subscribed (available) or offered for purchase. */
export class OttPackageWrap extends OttPackageInfo {
  constructor(
    info: OttPackageInfo,
    readonly available: boolean,
  ) {
    // The fields are copied into a new object but the three lists are shared with info. The
    // inherited toJson leaves available out, so a wrap writes the same record as the package it
    // was built from.
    super(info.publicProps(), info.streams, info.vods, info.serials);
  }
}

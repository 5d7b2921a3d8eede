/*
 * Models advertising settings as read-only objects that are read from JSON and written back under
 * the same keys. Reading starts at IAdService.fromJson, which takes the numeric type, picks the
 * payload key belonging to it and hands the nested object to the payload's own reader. The result
 * is a Promotion, GoogleAdMob or Vast, whose constructor fixes the type, so number and payload
 * stay paired. Writing runs through the same levels, with each service calling toJson on its
 * payload. The private constructors of the number classes keep their instances to the fixed lists,
 * which lets a type be compared by identity.
 */
import {
  type JsonObject,
  optObject,
  optString,
  reqIntAs,
  reqObject,
  reqString,
} from '../util/decode';
import { lookupInt } from './value_class';

export class AdType {
  private constructor(readonly value: number) {}

  static readonly PROMOTION = new AdType(0);
  static readonly GOOGLE_ADMOB = new AdType(1);
  static readonly VAST = new AdType(2);

  /**
   * Static fields are set in source order, so this list has to stay below the instances it names.
   * A new type must be added here as well, or fromInt cannot find it.
   */
  private static readonly all = [AdType.PROMOTION, AdType.GOOGLE_ADMOB, AdType.VAST];

  static readonly fromInt = (value: number): AdType =>
    lookupInt(AdType.all, value, 'Unknown ad type: ');

  toInt(): number {
    return this.value;
  }
}

/** Kind of a promotion, 0 to 3; kept, never acted on. */
export class PromotionType {
  private constructor(readonly value: number) {}

  private static readonly all = [0, 1, 2, 3].map((v) => new PromotionType(v));

  static readonly fromInt = (value: number): PromotionType =>
    lookupInt(PromotionType.all, value, 'Unknown promo type: ');

  toInt(): number {
    return this.value;
  }
}

export class PromotionData {
  constructor(
    readonly type: PromotionType,
    readonly url: string,
  ) {}

  /**
   * Declaring this as void lets the function be passed around bare, as IAdService.fromJson does,
   * and stops the body from relying on a receiver.
   */
  static fromJson(this: void, o: JsonObject): PromotionData {
    return new PromotionData(reqIntAs(o, 'type', PromotionType.fromInt), reqString(o, 'url'));
  }

  toJson(): JsonObject {
    return { url: this.url, type: this.type.value };
  }
}

/** The unit identifiers of one platform of a mobile ad network. */
export class AdmobUnit {
  constructor(
    readonly appId: string,
    readonly banner: string | null = null,
    readonly interstitial: string | null = null,
    readonly rewarded: string | null = null,
  ) {}

  static fromJson(this: void, o: JsonObject): AdmobUnit {
    return new AdmobUnit(
      reqString(o, 'app_id'),
      optString(o, 'banner'),
      optString(o, 'interstitial'),
      optString(o, 'rewarded'),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { app_id: this.appId };
    // Unset units are left out instead of being written as null: a unit with just an app id
    // becomes an object with the single key app_id.
    if (this.banner !== null) out['banner'] = this.banner;
    if (this.interstitial !== null) out['interstitial'] = this.interstitial;
    if (this.rewarded !== null) out['rewarded'] = this.rewarded;
    return out;
  }
}

export class GoogleAdMobData {
  constructor(
    readonly android: AdmobUnit | null = null,
    readonly ios: AdmobUnit | null = null,
  ) {}

  static fromJson(this: void, o: JsonObject): GoogleAdMobData {
    return new GoogleAdMobData(
      optObject(o, 'android', AdmobUnit.fromJson),
      optObject(o, 'ios', AdmobUnit.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.android !== null) out['android'] = this.android.toJson();
    if (this.ios !== null) out['ios'] = this.ios.toJson();
    return out;
  }
}

export class VastData {
  /** Address of the VAST document. */
  constructor(readonly url: string) {}

  static fromJson(this: void, o: JsonObject): VastData {
    return new VastData(reqString(o, 'url'));
  }

  toJson(): JsonObject {
    return { url: this.url };
  }
}

/** The brand's advertising service: a promotion, a mobile ad network or a VAST tag. */
export abstract class IAdService {
  protected constructor(readonly type: AdType) {}

  /** Picks the kind by "type" and hands the whole object to its reader. */
  static fromJson(this: void, o: JsonObject): IAdService {
    const type = reqIntAs(o, 'type', AdType.fromInt);
    // The cases compare instances, not numbers, so they match because fromInt looks its result up
    // in the shared list.
    switch (type) {
      case AdType.PROMOTION:
        return new Promotion(reqObject(o, 'promotion', PromotionData.fromJson));
      case AdType.GOOGLE_ADMOB:
        return new GoogleAdMob(reqObject(o, 'google_admob', GoogleAdMobData.fromJson));
      // This branch stands for VAST. A type added to AdType without its own case would also land
      // here and be read from the "vast" key.
      default:
        return new Vast(reqObject(o, 'vast', VastData.fromJson));
    }
  }

  abstract toJson(): JsonObject;
}

export class Promotion extends IAdService {
  constructor(readonly promotion: PromotionData) {
    super(AdType.PROMOTION);
  }

  toJson(): JsonObject {
    return { type: this.type.value, promotion: this.promotion.toJson() };
  }
}

export class GoogleAdMob extends IAdService {
  constructor(readonly googleAdmob: GoogleAdMobData) {
    super(AdType.GOOGLE_ADMOB);
  }

  toJson(): JsonObject {
    return { type: this.type.value, google_admob: this.googleAdmob.toJson() };
  }
}

export class Vast extends IAdService {
  constructor(readonly vast: VastData) {
    super(AdType.VAST);
  }

  toJson(): JsonObject {
    return { type: this.type.value, vast: this.vast.toJson() };
  }
}

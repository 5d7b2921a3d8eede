/*
 * Reads the brand settings, including the links per platform, the optional ad service, and the
 * theme and mode numbers. Platform, theme and mode values become shared instances behind private
 * constructors, so they can be compared with ===. An unknown platform is tolerated, while an
 * unknown theme or mode fails the read. Writing turns these instances back into their plain
 * values.
 */
import {
  type JsonObject,
  optObject,
  optObjectList,
  reqIntAs,
  reqString,
  reqStringAs,
} from '../util/decode';
import { IAdService } from './ad_service';
import { lookupInt } from './value_class';

/** A platform name; unknown names read as "unknown", never as a failure. */
export class PlatformType {
  private constructor(readonly value: string) {}

  static readonly WEB = new PlatformType('web');
  static readonly ANDROID = new PlatformType('android');
  static readonly IOS = new PlatformType('ios');
  static readonly WINDOWS = new PlatformType('windows');
  static readonly LINUX = new PlatformType('linux');
  static readonly MACOSX = new PlatformType('macosx');
  static readonly APPLE_TV = new PlatformType('apple_tv');
  static readonly ROKU = new PlatformType('roku');
  static readonly WEBOS = new PlatformType('webos');
  static readonly TIZEN = new PlatformType('tizen');
  static readonly UNKNOWN = new PlatformType('unknown');

  /**
   * Static fields are set up in order, so this map must stay below the instances it lists.
   * "darwin" is a second name for MACOSX, which is still written back as "macosx".
   */
  private static readonly byName: ReadonlyMap<string, PlatformType> = new Map([
    ...[
      PlatformType.WEB,
      PlatformType.ANDROID,
      PlatformType.IOS,
      PlatformType.WINDOWS,
      PlatformType.LINUX,
      PlatformType.MACOSX,
      PlatformType.APPLE_TV,
      PlatformType.ROKU,
      PlatformType.WEBOS,
      PlatformType.TIZEN,
    ].map((p): [string, PlatformType] => [p.value, p]),
    ['darwin', PlatformType.MACOSX],
  ]);

  /**
   * Case is ignored: "WebOS" finds WEBOS and "DarWin" finds MACOSX. "symbian" and the empty text
   * are not in the map and fall back to UNKNOWN, whose original text is not kept.
   */
  static readonly fromString = (value: string): PlatformType =>
    PlatformType.byName.get(value.toLowerCase()) ?? PlatformType.UNKNOWN;

  toString(): string {
    return this.value;
  }
}

/**
 * A brand's theme number, 0 or 1.
 */
export class GlobalTheme {
  private constructor(readonly value: number) {}

  /**
   * One instance per accepted number. Adding a theme means adding its number here, otherwise a
   * record carrying it fails to read.
   */
  private static readonly all = [0, 1].map((v) => new GlobalTheme(v));

  /**
   * Hands out the shared instance for the number. For 2 the read fails with "Unknown theme type:
   * 2".
   */
  static readonly fromInt = (value: number): GlobalTheme =>
    lookupInt(GlobalTheme.all, value, 'Unknown theme type: ');

  toInt(): number {
    return this.value;
  }
}

/** The brand's content mode; mode 1 shows the packages regrouped by group name. */
export class WsMode {
  private constructor(readonly value: number) {}

  /**
   * The accepted modes. A record with mode 4 fails with "Unknown ws mode: 4".
   */
  private static readonly all = [0, 1, 2, 3].map((v) => new WsMode(v));

  static readonly fromInt = (value: number): WsMode =>
    lookupInt(WsMode.all, value, 'Unknown ws mode: ');

  toInt(): number {
    return this.value;
  }
}

/** A brand's link for one platform. */
export class LandingPlatformInfo {
  constructor(
    readonly os: PlatformType,
    readonly url: string,
  ) {}

  /**
   * An unknown os still gives a link with UNKNOWN, but a missing url fails the read.
   */
  static fromJson(this: void, o: JsonObject): LandingPlatformInfo {
    return new LandingPlatformInfo(
      reqStringAs(o, 'os', PlatformType.fromString),
      reqString(o, 'url'),
    );
  }

  /**
   * Writes the normalised platform name, so a link read with "Darwin" is written as "macosx".
   */
  toJson(): JsonObject {
    return { os: this.os.value, url: this.url };
  }
}

export interface OttSettingsProps {
  platforms: LandingPlatformInfo[];
  /**
   * Null when the brand has no ad service.
   */
  adService: IAdService | null;
  logo: string;
  title: string;
  landing: string;
  signin: string;
  signup: string;
  intro: string;
  organization: string;
  contact: string;
  theme: GlobalTheme;
  mode: WsMode;
}

/** The brand settings. */
export class OttSettings {
  /** Empty when the brand gives none. */
  readonly platforms: readonly LandingPlatformInfo[];
  readonly adService: IAdService | null;
  readonly logo: string;
  readonly title: string;
  readonly landing: string;
  readonly signin: string;
  readonly signup: string;
  readonly intro: string;
  readonly organization: string;
  readonly contact: string;
  readonly theme: GlobalTheme;
  readonly mode: WsMode;

  constructor(p: OttSettingsProps) {
    // Keeps the given array itself, not a copy, so the caller should not change it afterwards.
    this.platforms = p.platforms;
    this.adService = p.adService;
    this.logo = p.logo;
    this.title = p.title;
    this.landing = p.landing;
    this.signin = p.signin;
    this.signup = p.signup;
    this.intro = p.intro;
    this.organization = p.organization;
    this.contact = p.contact;
    this.theme = p.theme;
    this.mode = p.mode;
  }

  /**
   * Missing or null platforms become an empty list. The ad service may be missing, but an explicit
   * null there is a failure.
   */
  static fromJson(this: void, o: JsonObject): OttSettings {
    return new OttSettings({
      platforms: optObjectList(o, 'platforms', LandingPlatformInfo.fromJson) ?? [],
      adService: optObject(o, 'ad_service', IAdService.fromJson),
      logo: reqString(o, 'logo'),
      title: reqString(o, 'title'),
      landing: reqString(o, 'landing'),
      signin: reqString(o, 'signin'),
      signup: reqString(o, 'signup'),
      intro: reqString(o, 'intro'),
      organization: reqString(o, 'organization'),
      contact: reqString(o, 'contact'),
      theme: reqIntAs(o, 'theme', GlobalTheme.fromInt),
      mode: reqIntAs(o, 'mode', WsMode.fromInt),
    });
  }

  /**
   * Platforms are written even when empty.
   */
  toJson(): JsonObject {
    const out: JsonObject = {
      title: this.title,
      logo: this.logo,
      landing: this.landing,
      signin: this.signin,
      signup: this.signup,
      intro: this.intro,
      organization: this.organization,
      contact: this.contact,
      platforms: this.platforms.map((p) => p.toJson()),
      theme: this.theme.value,
      mode: this.mode.value,
    };
    // The key is left out instead of written as null, because the reader rejects a null ad
    // service.
    if (this.adService !== null) out['ad_service'] = this.adService.toJson();
    return out;
  }
}

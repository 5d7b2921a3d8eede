/*
 * Checks how package and brand records fail, how platform names are matched, and that records
 * survive being written and read again. The failure cases each spoil one part of a sample record
 * and expect a message that starts with the path to the bad value. The writing cases also fix the
 * key order and which optional keys are left out. Shared instances are checked by identity.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '../util/decode';
import { OttPackageInfo, OttPackageWrap } from './ott_package_info';
import { OttServerInfo, OttServerInfoEx } from './ott_server_info';
import {
  GlobalTheme,
  LandingPlatformInfo,
  OttSettings,
  PlatformType,
  WsMode,
} from './ott_settings';
import { PackagePublic } from './package_public';
import { packageJson, serverInfoJson, settingsJson } from './test_records';

type Reader = (o: JsonObject) => unknown;
/**
 * Gives the sample's channel records so that a spoiled one can be appended to them.
 */
const streams = (o: JsonObject) => o['streams'] as JsonObject[];

describe('package and brand read failures', () => {
  // Each row gives a title, a reader, a spoiled record and the expected message. In the first row
  // the bad channel is added behind the sample's own two, so the path names streams[2].
  it.each<[string, Reader, object, string]>([
    [
      'bad channel deep in a package',
      OttPackageInfo.fromJson,
      {
        ...packageJson(),
        streams: [...streams(packageJson()), { ...streams(packageJson())[0]!, iarc: '18' }],
      },
      'streams[2].iarc: Expected an integer, got a text',
    ],
    [
      '"vods" not a list',
      OttPackageInfo.fromJson,
      { ...packageJson(), vods: {} },
      'vods: Expected a list, got an object',
    ],
    [
      'package without name',
      PackagePublic.fromJson,
      { ...packageJson(), name: undefined },
      'name: Expected a text, got nothing',
    ],
    [
      'unknown theme',
      OttSettings.fromJson,
      { ...settingsJson(), theme: 2 },
      'theme: Unknown theme type: 2',
    ],
    [
      'unknown mode',
      OttSettings.fromJson,
      { ...settingsJson(), mode: 4 },
      'mode: Unknown ws mode: 4',
    ],
    [
      'null ad service',
      OttSettings.fromJson,
      { ...settingsJson(), ad_service: null },
      'ad_service: Expected an object, got null',
    ],
    [
      'bad ad service in the brand',
      OttServerInfo.fromJson,
      { ...serverInfoJson(), brand: { ...settingsJson(), ad_service: { type: 5 } } },
      'brand.ad_service.type: Unknown ad type: 5',
    ],
    [
      'platform without url',
      OttSettings.fromJson,
      { ...settingsJson(), platforms: [{ os: 'ios' }] },
      'platforms[0].url: Expected a text, got nothing',
    ],
    [
      'directory entry without host',
      OttServerInfoEx.fromJson,
      serverInfoJson(),
      'host: Expected a text, got nothing',
    ],
  ])('%s', (_, read, json, message) => {
    // Going through JSON text drops keys set to undefined, so name: undefined reaches the reader
    // as a missing key and is reported as "got nothing".
    const input = JSON.parse(JSON.stringify(json)) as JsonObject;
    expect(() => read(input)).toThrow(JsonReadError);
    // A text argument to toThrow matches any message that contains it, so the error type is
    // checked separately above.
    expect(() => read(input)).toThrow(message);
  });
});

describe('PlatformType.fromString', () => {
  it.each<[string, PlatformType]>([
    ['darwin', PlatformType.MACOSX],
    ['DarWin', PlatformType.MACOSX],
    ['ANDROID', PlatformType.ANDROID],
    ['apple_tv', PlatformType.APPLE_TV],
    ['WebOS', PlatformType.WEBOS],
    ['symbian', PlatformType.UNKNOWN],
    ['', PlatformType.UNKNOWN],
  ])('%j reads as its platform', (text, platform) => {
    // toBe asks for the very same instance, not just one with an equal value.
    expect(PlatformType.fromString(text)).toBe(platform);
  });
});

describe('package and brand writing', () => {
  it.each<[string, Reader, () => JsonObject]>([
    ['package', OttPackageInfo.fromJson, packageJson],
    ['brand', OttSettings.fromJson, settingsJson],
    ['server info', OttServerInfo.fromJson, serverInfoJson],
    [
      'directory entry',
      OttServerInfoEx.fromJson,
      () => ({ ...serverInfoJson(), host: 'http://127.0.0.1:1' }),
    ],
  ])('%s reads back what it writes', (_, read, json) => {
    // The first written form is the reference, since it holds only the keys the model knows, in
    // normalised form.
    const first = (read(json()) as { toJson(): JsonObject }).toJson();
    expect((read(first) as { toJson(): JsonObject }).toJson()).toEqual(first);
  });

  it('writes package keys in order, "id" and "price" only when set', () => {
    // Compares the key lists because toEqual on objects ignores key order.
    expect(Object.keys(OttPackageInfo.fromJson(packageJson()).toJson())).toEqual([
      'id', 'name', 'price', 'description', 'background_url', 'streams', 'vods', 'serials',
    ]); // prettier-ignore
    const bare = PackagePublic.fromJson({
      name: 'n',
      description: 'd',
      background_url: 'b',
      price: null,
    });
    // The input has no id and a null price, and neither may appear in the output, not even as
    // null.
    expect(bare.toJson()).toEqual({ name: 'n', description: 'd', background_url: 'b' });
  });

  it('reads a package without content', () => {
    const p = OttPackageInfo.fromJson({ ...packageJson(), streams: [], vods: [], serials: [] });
    // Empty lists are valid content. Only a missing or mistyped list fails.
    expect([p.streams, p.vods, p.serials]).toEqual([[], [], []]);
  });

  it('writes brand keys in order, and treats null platforms as none', () => {
    // Null platforms pass, unlike the null ad service in the failure table above.
    const s = OttSettings.fromJson({ ...settingsJson(), platforms: null });
    expect(s.platforms).toEqual([]);
    expect(Object.keys(s.toJson())).toEqual([
      'title', 'logo', 'landing', 'signin', 'signup', 'intro', 'organization', 'contact',
      'platforms', 'theme', 'mode', 'ad_service',
    ]); // prettier-ignore
    const noAds = { ...settingsJson() };
    delete noAds['ad_service'];
    expect(OttSettings.fromJson(noAds).toJson()).not.toHaveProperty('ad_service');
    // The alias is matched without regard to case and does not come back in the written form.
    expect(new LandingPlatformInfo(PlatformType.fromString('Darwin'), 'u').toJson()).toEqual({
      os: 'macosx',
      url: 'u',
    });
  });

  it('writes server info keys in order and reads value classes as shared instances', () => {
    const info = OttServerInfoEx.fromJson({ ...serverInfoJson(), host: 'h' });
    expect(Object.keys(info.toJson())).toEqual(['providers_count', 'brand', 'packages', 'host']);
    // The sample brand has theme 1 and mode 0. Both must be the instances that fromInt hands out,
    // or comparing with === elsewhere would not work.
    expect(info.brand.theme).toBe(GlobalTheme.fromInt(1));
    expect(info.brand.mode).toBe(WsMode.fromInt(0));
  });

  it('wraps a package with its availability', () => {
    const info = OttPackageInfo.fromJson(packageJson());
    const wrap = new OttPackageWrap(info, false);
    expect(wrap.available).toBe(false);
    // Availability is not part of the written record, so the wrap and the package write the same.
    expect(wrap.toJson()).toEqual(info.toJson());
    // The wrap holds the same channel objects as the package, not copies.
    expect(wrap.streams[0]).toBe(info.streams[0]);
  });
});

/*
 * Checks how subscriber and advertising records are read from JSON and written back. A table of
 * broken inputs comes first, where the reader must fail with a JsonReadError that names the path
 * of the bad key. The later groups read good records and look at the written keys, at where the
 * password may show up, and at which class an advertising record becomes. The profile cases start
 * from profileJson and override single keys, so a failure points at the key that was changed.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '../util/decode';
import { AdType, GoogleAdMob, IAdService, Promotion, PromotionType, Vast } from './ad_service';
import { DeviceInfo } from './device_info';
import { SubProfile, SubscriberAdd, SubscriberSignUpFront } from './subscriber';
import { profileJson } from './test_records';

/**
 * The result is unknown because the failure table never gets one: it lets readers of unrelated
 * classes share a column.
 */
type Reader = (o: JsonObject) => unknown;

describe('subscriber and advertising read failures', () => {
  // The columns are title, reader, input and expected message. The message starts with the key
  // path, joined by dots for nested objects. For status 3, lookupInt finds nothing at index 3 of a
  // table holding 0 to 2 and throws "Unknown subscriber status: 3", and the expected text has
  // "status: " in front of it.
  it.each<[string, Reader, object, string]>([
    [
      'unknown status',
      SubProfile.fromJson,
      { ...profileJson(), status: 3 },
      'status: Unknown subscriber status: 3',
    ],
    [
      'profile without id',
      SubProfile.fromJson,
      { ...profileJson(), id: undefined },
      'id: Expected a text, got nothing',
    ],
    [
      'created date of wrong type',
      SubscriberAdd.fromJson,
      { ...profileJson(), created_date: '1' },
      'created_date: Expected an integer or null, got a text',
    ],
    ['device without name', DeviceInfo.fromJson, { id: 'd' }, 'name: Expected a text, got nothing'],
    ['unknown ad type', IAdService.fromJson, { type: 3 }, 'type: Unknown ad type: 3'],
    [
      'promotion without url',
      IAdService.fromJson,
      { type: 0, promotion: { type: 1 } },
      'promotion.url: Expected a text, got nothing',
    ],
    [
      'unknown promo type',
      IAdService.fromJson,
      { type: 0, promotion: { type: 9, url: 'u' } },
      'promotion.type: Unknown promo type: 9',
    ],
    ['kind key missing', IAdService.fromJson, { type: 2 }, 'vast: Expected an object, got nothing'],
    [
      'admob unit without app id',
      IAdService.fromJson,
      { type: 1, google_admob: { ios: {} } },
      'google_admob.ios.app_id: Expected a text, got nothing',
    ],
  ])('%s', (_, read, json, message) => {
    // The round trip through JSON text drops keys whose value is undefined. That turns id:
    // undefined into a key that is really absent, as it would be in a received body, hence "got
    // nothing".
    const input = JSON.parse(JSON.stringify(json)) as JsonObject;
    expect(() => read(input)).toThrow(JsonReadError);
    // Reads a second time because toThrow checks either the class or the text in one call. A
    // string argument matches as a part of the message.
    expect(() => read(input)).toThrow(message);
  });
});

describe('subscriber records', () => {
  // A null phone beside a set details covers both branches of the optional keys in toJson: the
  // first must be left out, the second written.
  const signUp = () =>
    new SubscriberSignUpFront({
      email: '  Ann.Lee@Example.TEST ',
      firstName: 'Ann',
      lastName: 'Lee',
      password: 'Secret 1',
      country: 'BY',
      language: 'ru',
      phone: null,
      details: 'from TV',
    });

  it('writes the sign-up e-mail lower-cased and trimmed, the rest as typed', () => {
    // The e-mail is normalised on writing, not in the constructor, so the field itself still holds
    // the text with its spaces and capitals.
    expect(signUp().toJson()).toEqual({
      email: 'ann.lee@example.test',
      first_name: 'Ann',
      last_name: 'Lee',
      password: 'Secret 1',
      country: 'BY',
      language: 'ru',
      details: 'from TV',
    });
  });

  it('reads a profile without created date and owner, and writes neither', () => {
    const p = SubProfile.fromJson(profileJson());
    expect([p.createdDate, p.owner, p.phone]).toEqual([null, null, null]);
    // Comparing the key list, not the object, also fixes the order: sign-up keys, then the
    // record's, then id and devices. It shows too that password was deleted after the parent class
    // had written it.
    const keys = Object.keys(p.toJson());
    expect(keys).toEqual([
      'email', 'first_name', 'last_name', 'country', 'language', 'status', 'max_devices_count',
      'servers', 'exp_date', 'id', 'devices',
    ]); // prettier-ignore
    const full = SubProfile.fromJson({ ...profileJson(), created_date: 5, owner: 'o', phone: '1' });
    expect(full.toJson()).toMatchObject({ created_date: 5, owner: 'o', phone: '1' });
  });

  it('keeps the profile password digest out of every written, logged or shown form', () => {
    const digest = profileJson()['password'] as string;
    const p = SubProfile.fromJson(profileJson());
    expect(p.hasPasswordDigest(digest)).toBe(true);
    // Compared as texts, as both age gates require.
    expect(p.hasPasswordDigest(digest.toUpperCase())).toBe(false);
    expect(p.hasPasswordDigest('0'.repeat(32))).toBe(false);
    // JSON.stringify looks for a method spelled toJSON, so the second form bypasses toJson and
    // lists the object's own fields. It and inspect leave the digest out because it sits in a #
    // field, which neither of them reports.
    for (const form of [
      JSON.stringify(p.toJson()),
      JSON.stringify(p),
      inspect(p, { depth: 5 }),
      String(p),
    ]) {
      expect(form).not.toContain(digest);
    }
    expect(inspect(signUp())).not.toContain('Secret 1');
  });

  it('a subscriber record reads back what it writes, password included', () => {
    const json = SubscriberAdd.fromJson({ ...profileJson(), owner: null }).toJson();
    // The first pass settles the form: the null owner is dropped, as are id and devices, which
    // SubscriberAdd does not read. Only that settled form can be expected to come back equal.
    expect(SubscriberAdd.fromJson(json).toJson()).toEqual(json);
    expect(json['password']).toBe(profileJson()['password']);
  });
});

describe('advertising service', () => {
  // A constructor type with never[] parameters accepts classes whatever their constructors take,
  // which the instance check needs.
  it.each<[string, JsonObject, AdType, new (...a: never[]) => IAdService]>([
    ['promotion', { type: 0, promotion: { url: 'u', type: 3 } }, AdType.PROMOTION, Promotion],
    [
      'admob',
      { type: 1, google_admob: { android: { app_id: 'a', banner: 'b' } } },
      AdType.GOOGLE_ADMOB,
      GoogleAdMob,
    ],
    ['admob without platforms', { type: 1, google_admob: {} }, AdType.GOOGLE_ADMOB, GoogleAdMob],
    ['vast', { type: 2, vast: { url: 'http://127.0.0.1/v.xml' } }, AdType.VAST, Vast],
  ])('%s reads as its kind and writes its exact form', (_, json, type, kind) => {
    const ad = IAdService.fromJson(json);
    expect(ad).toBeInstanceOf(kind);
    expect(ad.type).toBe(type);
    expect(ad.toJson()).toEqual(json);
  });

  it('keeps the promotion type as a shared value', () => {
    const ad = IAdService.fromJson({ type: 0, promotion: { type: 2, url: 'u' } }) as Promotion;
    // toBe compares identity, so the reader must return the same instance as fromInt and not an
    // equal copy.
    expect(ad.promotion.type).toBe(PromotionType.fromInt(2));
    // The input lists type before url, yet the written order is url first, so the order comes from
    // the writer and not from the record read.
    expect(Object.keys(ad.toJson()['promotion'] as JsonObject)).toEqual(['url', 'type']);
  });
});

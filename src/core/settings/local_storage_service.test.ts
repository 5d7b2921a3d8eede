import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PreferencesStore } from '../ports';
import { WebCryptoCipher } from '../../platform/web/web_crypto_cipher';
import { ArgbColor } from './argb_color';
import { LocalStorageService } from './local_storage_service';
import { MemoryPreferences } from './memory_preferences';

/**
 * Opens a service over a new or given store and hands back the store and cipher too, so a test can
 * reopen with the same key. The cast is needed because TypeScript cannot prove that the default
 * store is a T.
 */
async function fresh<T extends PreferencesStore = MemoryPreferences>(
  backing: T = new MemoryPreferences() as unknown as T,
) {
  const cipher = await WebCryptoCipher.inMemory();
  const service = await LocalStorageService.open(backing, cipher);
  return { service, backing, cipher };
}

describe('LocalStorageService', () => {
  afterEach(() => {
    // Puts the real console.warn back after the tests that silence it.
    vi.restoreAllMocks();
  });

  // An empty store makes each read return undefined; only the getters with a fallback, such as 21
  // for the age rating, turn that into a value.
  it('answers the defaults of a fresh installation', async () => {
    const { service: s } = await fresh();
    expect({
      server: s.server,
      device: s.device,
      accessToken: s.accessToken,
      refreshToken: s.refreshToken,
      langCode: s.langCode,
      countryCode: s.countryCode,
      lastChannel: s.lastChannel,
      lastPackage: s.lastPackage,
      themeID: s.themeID,
      primary: s.getPrimaryColor(),
      accent: s.getAccentColor(),
      ageRating: s.ageRating,
      timeFormat: s.timeFormat,
      saveLastViewed: s.saveLastViewed,
      switchGuide: s.switchGuide,
      soundChange: s.soundChange,
      brightnessChange: s.brightnessChange,
      tvScreenScale: s.tvScreenScale,
    }).toEqual({
      server: undefined,
      device: undefined,
      accessToken: undefined,
      refreshToken: undefined,
      langCode: undefined,
      countryCode: undefined,
      lastChannel: undefined,
      lastPackage: undefined,
      themeID: undefined,
      primary: undefined,
      accent: undefined,
      ageRating: 21,
      timeFormat: true,
      saveLastViewed: false,
      switchGuide: false,
      soundChange: false,
      brightnessChange: false,
      tvScreenScale: 1.0,
    });
  });

  // Each row gives the stored key, its setter and its getter. The key is spelled out so the test
  // can look into the backing store without going through the service.
  it.each([
    [
      'access_token',
      (s: LocalStorageService, v?: string) => s.setAccessToken(v),
      (s: LocalStorageService) => s.accessToken,
    ],
    [
      'refresh_token',
      (s: LocalStorageService, v?: string) => s.setRefreshToken(v),
      (s: LocalStorageService) => s.refreshToken,
    ],
    [
      'last_channel',
      (s: LocalStorageService, v?: string) => s.setLastChannel(v),
      (s: LocalStorageService) => s.lastChannel,
    ],
    [
      'last_package',
      (s: LocalStorageService, v?: string) => s.setLastPackage(v),
      (s: LocalStorageService) => s.lastPackage,
    ],
  ])('setting no %s removes the key, in memory and in the store', async (key, set, get) => {
    const { service, backing } = await fresh();
    set(service, 'x1');
    expect(get(service)).toBe('x1');
    set(service, undefined);
    expect(get(service)).toBeUndefined();
    // The set and the remove are both still queued here; without this wait the check could pass
    // merely because nothing had been written yet.
    await service.flush();
    expect(backing.entries.has(key)).toBe(false);
  });

  it('keeps the stored country code when set with no value', async () => {
    const { service, backing, cipher } = await fresh();
    service.setCountryCode('DE');
    // Unlike the setters in the table above, this one ignores undefined and queues no removal,
    // which the reopened service confirms.
    service.setCountryCode(undefined);
    expect(service.countryCode).toBe('DE');
    await service.flush();
    expect((await LocalStorageService.open(backing, cipher)).countryCode).toBe('DE');
  });

  it('stores colours as unsigned ARGB and reads them back', async () => {
    const { service, backing } = await fresh();
    const color = new ArgbColor(1, 0x12 / 255, 0x34 / 255, 0x56 / 255);
    service.saveAccentColor(color);
    await service.flush();
    // 0xff123456 is 4279383126 unsigned. Shifting alpha into the top byte gives a negative number
    // in JavaScript, so this fails if toArgb loses its final unsigned shift.
    expect(backing.entries.get('accent_color')).toEqual({ type: 'int', value: 4279383126 });
    expect(service.getAccentColor()?.toArgb()).toBe(0xff123456);
    expect(service.getAccentColor()).toEqual(ArgbColor.fromArgb(0xff123456));
    // The "| 0" turns the value into the signed -15584170, and fromArgb must read it as the same
    // colour.
    expect(ArgbColor.fromArgb(0xff123456 | 0).toArgb()).toBe(0xff123456);
  });

  it('fails a getter whose key holds another type', async () => {
    const backing = new MemoryPreferences();
    backing.entries.set('iarc', { type: 'text', value: '18' });
    backing.entries.set('save_last', { type: 'int', value: 1 });
    // Opening succeeds despite the wrong types, because the type is checked when a getter reads
    // the key and not at load.
    const { service } = await fresh(backing);
    expect(() => service.ageRating).toThrow(/"iarc" holds a text, not an integer/);
    expect(() => service.saveLastViewed).toThrow(TypeError);
  });

  it('shows a value in the same turn and after reopening over the same store', async () => {
    const { service, backing, cipher } = await fresh();
    service.setServer('http://127.0.0.1:8081');
    service.setAgeRating(12);
    service.setTvScreenScale(0.9);
    service.setAccessToken('acc-1');
    // Read before any flush, so these values can come only from the service's memory.
    expect([service.server, service.ageRating, service.tvScreenScale, service.accessToken]).toEqual(
      ['http://127.0.0.1:8081', 12, 0.9, 'acc-1'],
    );
    await service.flush();
    const reopened = await LocalStorageService.open(backing, cipher);
    expect([
      reopened.server,
      reopened.ageRating,
      reopened.tvScreenScale,
      reopened.accessToken,
    ]).toEqual(['http://127.0.0.1:8081', 12, 0.9, 'acc-1']);
  });

  it('persists tokens sealed, never as their text', async () => {
    const { service, backing } = await fresh();
    service.setAccessToken('secret-access-token');
    service.setRefreshToken('secret-refresh-token');
    await service.flush();
    // The entries are spread into an array because JSON.stringify turns a Map into "{}", which
    // would let the next two checks pass on anything.
    const stored = JSON.stringify([...backing.entries]);
    expect(stored).not.toContain('secret-access-token');
    expect(stored).not.toContain('secret-refresh-token');
    // The sealed token must keep the type text, since load opens only text values and leaves
    // others as they are.
    expect(backing.entries.get('access_token')?.type).toBe('text');
  });

  it('drops a token it cannot open (key lost) and keeps the other settings', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { service, backing } = await fresh();
    service.setAccessToken('acc');
    service.setDevice('dev-1');
    await service.flush();
    // A second in-memory cipher has its own key, so it cannot open what the first one sealed.
    const otherKey = await WebCryptoCipher.inMemory();
    const reopened = await LocalStorageService.open(backing, otherKey);
    expect(reopened.accessToken).toBeUndefined();
    expect(reopened.device).toBe('dev-1');
    // The removal was queued by the reopened service during its load, so that service is the one
    // to flush.
    await reopened.flush();
    expect(backing.entries.has('access_token')).toBe(false);
  });

  it('keeps the order of writes and survives a failed write', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const backing = new MemoryPreferences();
    let failNext = true;
    // Rejects only the first set, the one for "de", and passes later calls to the backing store.
    // If the rejection stayed in the service's write chain, "fr" and the calls after it would
    // never run.
    const flaky: PreferencesStore = {
      load: () => backing.load(),
      remove: (k) => backing.remove(k),
      set: (k, v) => {
        if (failNext) {
          failNext = false;
          return Promise.reject(new Error('disk full'));
        }
        return backing.set(k, v);
      },
    };
    const { service } = await fresh(flaky);
    service.setLangCode('de');
    service.setLangCode('fr');
    service.setLastChannel('c1');
    // If this removal overtook the set before it, "c1" would be left in the store.
    service.setLastChannel(undefined);
    await service.flush();
    expect(backing.entries.get('lang_code')).toEqual({ type: 'text', value: 'fr' });
    expect(backing.entries.has('last_channel')).toBe(false);
  });

  it('rejects a non-integer age rating', async () => {
    const { service } = await fresh();
    expect(() => service.setAgeRating(12.5)).toThrow(RangeError);
    // The integer check throws before memory or store is touched, so the getter still gives its
    // default.
    expect(service.ageRating).toBe(21);
  });

  it('tells its readers of each change once the new value reads back, until they stop', async () => {
    const { service } = await fresh();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const seen: string[] = [];
    const stop = service.subscribe((key) => seen.push(`${key}=${String(service.timeFormat)}`));
    // A reader that fails neither fails the setter nor keeps the others from hearing.
    service.subscribe(() => {
      throw new Error('broken reader');
    });
    service.setTimeFormat(false);
    service.setLastChannel(undefined);
    stop();
    service.setTimeFormat(true);
    expect(seen).toEqual(['time_format=false', 'last_channel=false']);
    expect(service.timeFormat).toBe(true);
  });
});

/*
 * Tests two adapters without a browser: preferences over a Storage kept in a Map, and the device
 * info channel over plain functions that give the browser's and the host's answers. Preferences
 * are written through one instance and loaded through a second, so the compared values have passed
 * through the storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { MissingPluginException } from '../../core/ports';
import { DeviceInfoChannel, forcedInterface } from './device_info_channel';
import { LocalStoragePreferences } from './local_storage_preferences';

/**
 * Absent keys and indexes out of range give null rather than undefined, as the Storage interface
 * requires.
 */
class MapStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
}

describe('LocalStoragePreferences', () => {
  it('keeps each value with its type and ignores entries it cannot read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = new MapStorage();
    const prefs = new LocalStoragePreferences(storage);
    await prefs.set('iarc', { type: 'int', value: 18 });
    await prefs.set('content_padding', { type: 'real', value: 1 });
    await prefs.set('save_last', { type: 'bool', value: true });
    await prefs.set('server', { type: 'text', value: 'http://a' });
    await prefs.remove('server');
    // Written past set: text that is not JSON, an int holding a string, and a key without the
    // prefix of the other two. None may appear in the result or make load fail.
    storage.setItem('selvian.broken', '{not json');
    storage.setItem('selvian.liar', '{"type":"int","value":"12"}');
    storage.setItem('other-app', 'kept apart');
    // The removed server is absent, and content_padding stays real although its value 1 is a whole
    // number.
    expect(Object.fromEntries(await new LocalStoragePreferences(storage).load())).toEqual({
      iarc: { type: 'int', value: 18 },
      content_padding: { type: 'real', value: 1 },
      save_last: { type: 'bool', value: true },
    });
  });
});

describe('DeviceInfoChannel', () => {
  // After the title come the forced, browser, host and expected values. In the first row both
  // others say true, so false can only come from 'tv'.
  it.each([
    ['the forced interface first', 'tv' as const, true, true, false],
    ['the host answer next', undefined, false, true, true],
    ['the browser answer without a host answer', undefined, true, undefined, true],
  ])('answers getTouch with %s', async (_, forced, browser, host, expected) => {
    const channel = new DeviceInfoChannel(
      () => browser,
      () => Promise.resolve(host),
      forced,
    );
    expect(await channel.invokeMethod('getTouch')).toBe(expected);
  });

  it('has no other method', async () => {
    await expect(new DeviceInfoChannel(() => true).invokeMethod('getModel')).rejects.toThrow(
      MissingPluginException,
    );
  });

  // The match is exact: 'TV' differs only in case and gives undefined.
  it.each([
    ['touch', 'touch'],
    ['tv', 'tv'],
    ['TV', undefined],
    [null, undefined],
  ])('reads the forced interface %s', (value, expected) => {
    expect(forcedInterface(value)).toBe(expected);
  });
});

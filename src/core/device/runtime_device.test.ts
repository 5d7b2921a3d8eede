/*
 * Checks how a device profile is put together from platform facts, the table of known models and
 * the touch answer of a channel. Each profile comes from RuntimeDevice.create with a fake fact
 * reader and a spied channel, so the process-wide instance and the real platform services stay out
 * of play. The last test pins the size and order of the table itself.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type DeviceFacts,
  type MethodChannel,
  MissingPluginException,
  PlatformException,
} from '../ports';
import { AndroidDevice, AndroidDeviceWithoutTouch } from './device';
import { knownDevices } from './known_devices';
import { RuntimeDevice } from './runtime_device';

const facts = (manufacturer: string, model: string, sdkInt = 30): DeviceFacts => ({
  read: () => Promise.resolve({ manufacturer, model, sdkInt }),
});

/**
 * The satisfies check keeps the spy's own type, so tests can count calls on the same object they
 * pass as a channel.
 */
function channel(answer: () => Promise<unknown>) {
  const invokeMethod = vi.fn(answer);
  return { name: 'mirelux_device_info', invokeMethod } satisfies MethodChannel;
}

describe('RuntimeDevice', () => {
  // The last two columns are the expected touch answer and the number of channel calls. Lower-case
  // "amlogic" misses the table, so its entry is a plain AndroidDevice named "X92" that does ask.
  it.each([
    ['Amlogic', 'X92', 'Amlogic X92', AndroidDeviceWithoutTouch, false, 0],
    ['Amazon', 'AFTMM', 'Fire TV Stick 4K', AndroidDevice, true, 1],
    ['amlogic', 'X92', 'X92', AndroidDevice, true, 1],
    ['rockchip', 'H96 Max', 'H96 Max 2', AndroidDeviceWithoutTouch, false, 0],
    ['rockchip', 'H96 Max zrK3318', 'H96 Max', AndroidDevice, true, 1],
    ['Google', 'MBOX', 'MBOX', AndroidDeviceWithoutTouch, false, 0],
  ])('%s %s is "%s"', async (manufacturer, model, name, kind, touch, asked) => {
    // The channel says yes throughout, so a false answer can only come from the entry's class.
    const ch = channel(() => Promise.resolve(true));
    const device = await RuntimeDevice.create(facts(manufacturer, model), ch);
    expect(device.device.name).toBe(name);
    expect(device.device).toBeInstanceOf(kind);
    expect(device.hasTouch).toBe(touch);
    expect(ch.invokeMethod).toHaveBeenCalledTimes(asked);
    expect([device.model, device.manufacturer, device.sdk, device.platform]).toEqual([
      model,
      manufacturer,
      '30',
      'android',
    ]);
  });

  it('counts an error answer of the platform side as no touch', async () => {
    const ch = channel(() => Promise.reject(new PlatformException('no-sensor')));
    expect((await RuntimeDevice.create(facts('Apple', 'iPhone11,8'), ch)).hasTouch).toBe(false);
  });

  it('fails on a channel without a handler', async () => {
    const ch = channel(() => Promise.reject(new MissingPluginException('getTouch')));
    await expect(RuntimeDevice.create(facts('LGE', 'Nexus 5'), ch)).rejects.toThrow(
      MissingPluginException,
    );
  });

  it('starts as an unknown device when the facts cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The failed read leaves all texts at "unknown"; the lookup then misses and the fallback entry
    // takes that model as its name.
    const broken: DeviceFacts = { read: () => Promise.reject(new Error('no facts')) };
    const device = await RuntimeDevice.create(
      broken,
      channel(() => Promise.resolve(false)),
    );
    expect([device.model, device.manufacturer, device.sdk, device.device.name]).toEqual([
      'unknown',
      'unknown',
      'unknown',
      'unknown',
    ]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('asks again for futureTouch', async () => {
    let answer = true;
    const ch = channel(() => Promise.resolve(answer));
    const device = await RuntimeDevice.create(facts('samsung', 'SM-T500'), ch);
    // The channel closure reads this variable at call time, so the second question gets the new
    // answer while the stored one stays.
    answer = false;
    expect(await device.futureTouch()).toBe(false);
    expect(device.hasTouch).toBe(true);
  });

  it('holds 16 manufacturers and 49 rows in table order', () => {
    // A manufacturer key entered twice would replace the earlier list, which shows up as missing
    // rows in the count below.
    expect(knownDevices.size).toBe(16);
    expect([...knownDevices.values()].flat()).toHaveLength(49);
    expect([...knownDevices.keys()][0]).toBe('Apple');
    expect(
      knownDevices
        .get('Amlogic')
        ?.map((d) => d.modelId)
        .slice(0, 2),
    ).toEqual(['H96 PRO+', 'T95ZPLUS']);
  });
});

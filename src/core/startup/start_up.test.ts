/*
 * Runs the whole start-up on stub adapters and checks the order of adapter calls and
 * registrations, the clock offset, and what stays registered when a step fails. Each start-up test
 * gets its modules from `load` after a registry reset, so it begins with its own locator and
 * service singletons. Adapter stubs and the spied locator write into one log, which makes their
 * relative order visible. A last group checks the version text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testPlatform } from './test_platform';

// Every test loads fresh modules: the services are one per process.
beforeEach(() => {
  vi.resetModules();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The classes are the locator's keys, so tests must take them from the same fresh module registry
 * as `mainCommon`. A static import at the top would give other class objects, under which nothing
 * is registered.
 */
async function load() {
  const [startup, locatorModule, device, pkg, settings, time, epg, http] = await Promise.all([
    import('./main_common'),
    import('./locator'),
    import('../device/runtime_device'),
    import('../device/package_manager'),
    import('../settings/local_storage_service'),
    import('../device/time_manager'),
    import('../state/epg_manager'),
    import('./my_http_overrides'),
  ]);
  return { ...startup, ...locatorModule, ...device, ...pkg, ...settings, ...time, ...epg, ...http };
}

describe('mainCommon', () => {
  it('creates the five services one after the other, in order, then registers each', async () => {
    const m = await load();
    const log: string[] = [];
    // Taken before the spy replaces the method; calling `registerSingleton` from inside the mock
    // would recurse.
    const register = m.locator.registerSingleton.bind(m.locator);
    vi.spyOn(m.locator, 'registerSingleton').mockImplementation((type, instance) => {
      log.push(`register ${type.name}`);
      register(type, instance);
    });
    await m.mainCommon(await testPlatform(log));
    expect(log).toEqual([
      'screen.keepScreenOn',
      'deviceFacts.read',
      'register RuntimeDevice',
      'register PackageManager',
      'preferences.load',
      'register LocalStorageService',
      'networkTime.now',
      'register TimeManager',
      'register EpgManager',
    ]);
    expect(m.locator.get(m.RuntimeDevice).hasTouch).toBe(false);
    expect(m.locator.get(m.EpgManager)).toBe(await m.EpgManager.getInstance());
    expect(m.MyHttpOverrides.createHttpClient()).toBeDefined();
  });

  it('completes without network with offset 0, without waiting for the wake lock', async () => {
    const m = await load();
    await m.mainCommon(await testPlatform());
    expect(m.locator.get(m.TimeManager).offset).toBe(0);
    expect(m.locator.get(m.LocalStorageService).ageRating).toBe(21);
  });

  it('does not wait for network time, and corrects the clock when the answer comes', async () => {
    const m = await load();
    const platform = await testPlatform();
    let answer: (ms: number) => void = () => {};
    // Stays pending until the test calls `answer`, which the promise's executor sets when start-up
    // asks for the time.
    platform.networkTime.now = () => new Promise<number>((resolve) => (answer = resolve));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tooLate = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('start-up waited for network time')), 1000);
    });
    try {
      await Promise.race([m.mainCommon(platform), tooLate]);
    } finally {
      // Runs on failure too, so the one-second timer does not outlive the test.
      clearTimeout(timer);
    }
    const time = m.locator.get(m.TimeManager);
    expect(time.offset).toBe(0);
    // The answer is 60 seconds ahead, so the offset should come out near 60000 ms; the tolerance
    // of 1000 absorbs the time spent between the two clock readings.
    answer(Date.now() + 60_000);
    await time.measured;
    expect(Math.abs(time.offset - 60_000)).toBeLessThan(1000);
  });

  it('ends start-up when a service cannot be made', async () => {
    const m = await load();
    const platform = await testPlatform();
    platform.preferences.load = () => Promise.reject(new Error('storage is blocked'));
    await expect(m.mainCommon(platform)).rejects.toThrow('storage is blocked');
    // The device is registered before preferences load and the time manager after, so the two
    // checks show that start-up stopped at the failing step.
    expect(m.locator.isRegistered(m.RuntimeDevice)).toBe(true);
    expect(m.locator.isRegistered(m.TimeManager)).toBe(false);
    expect(() => m.locator.get(m.TimeManager)).toThrow('TimeManager is not registered');
  });
});

describe('projectVersion', () => {
  it('joins version, build number and revision', async () => {
    const { projectVersion, projectName } = await import('./project_version');
    const { PackageManager } = await import('../device/package_manager');
    const pm = new PackageManager({ appName: 'selvian', version: '1.0.0', buildNumber: '7' });
    expect(projectVersion(pm, 'abc1234').text).toBe('1.0.0.7 Revision: abc1234');
    expect(projectVersion(pm).text).toMatch(/^1\.0\.0\.7 Revision: [0-9a-f]{7}$/);
    expect(projectName()).toBe('selvian');
  });
});

/*
 * Checks which advertisement, if one, is chosen when a stream opens. Sources answer at set moments
 * on a fake clock, and the random number is fixed, so both the time limit and the pick are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Advertisement } from '../../../core/ads/advertisement';
import { MediaFile, VastAdvertisement } from '../../../core/ads/vast_advertisement';
import { chooseAd } from './ad_choice';

const ad = (name: string) =>
  new VastAdvertisement('00:00:05', '00:00:10', [new MediaFile(`http://a.test/${name}.mp4`)], '');
const [one, two, three] = [ad('one'), ad('two'), ad('three')];
const vast = Advertisement.ofVast([one, two, three]);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Its timer belongs to the fake clock, so the value arrives only once a test advances the time.
 */
const after = <T>(ms: number, value: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

describe('the advertisement of an opening', () => {
  // The answers at 2999 and 3001 ms bracket the time limit. For the pick, 0.99 of three ads is
  // 2.97, which rounds down to index 2, the last.
  it.each([
    ['a VAST list in time, first pick', () => after(2999, vast), false, 0, one],
    ['a VAST list in time, last pick', () => after(10, vast), false, 0.99, three],
    ['a VAST list too late', () => after(3001, vast), false, 0, undefined],
    ['a promotion', () => Promise.resolve(Advertisement.ofPromo()), false, 0, undefined],
    ['the mobile ad network', () => Promise.resolve(Advertisement.ofAdMob()), false, 0, undefined],
    ['no advertising service', () => Promise.resolve(undefined), false, 0, undefined],
    ['a failing source', () => Promise.reject(new Error('down')), false, 0, undefined],
    ['casting', () => Promise.resolve(vast), true, 0, undefined],
  ])('%s', async (_name, source, casting, random, expected) => {
    const choice = chooseAd(source, { casting, random: () => random });
    // The choice is started first and awaited last: awaiting it before the clock moves would hang.
    // 3500 ms also covers the late answer at 3001.
    await vi.advanceTimersByTimeAsync(3500);
    expect(await choice).toBe(expected);
  });

  it('does not ask the source while casting', async () => {
    const source = vi.fn(() => Promise.resolve(vast));
    // No time is advanced here, so the choice must settle without waiting for a timer.
    await chooseAd(source, { casting: true });
    expect(source).not.toHaveBeenCalled();
  });
});

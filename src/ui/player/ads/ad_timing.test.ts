/*
 * Tables of inputs and results for the functions that turn an advertisement's texts and a player
 * position into seconds and a media address. No player or clock takes part.
 */
import { describe, expect, it } from 'vitest';
import { MediaFile, VastAdvertisement } from '../../../core/ads/vast_advertisement';
import { adMediaAddress, readAdDuration, readSkipOffset, secondsLeft } from './ad_timing';

describe('the advertisement times', () => {
  // A share needs a duration: 12.5% of 40 is 5, while 50% of an unknown one gives 0. Null means
  // never, and unreadable text means at once; 00:00:75 is unreadable because seconds stop at 59.
  it.each([
    ['00:00:05', 30, 5],
    ['00:01:30', 300, 90],
    ['01:00:00', 7200, 3600],
    ['00:00:05.500', 30, 5.5],
    ['25%', 20, 5],
    ['12.5%', 40, 5],
    ['50%', undefined, 0],
    [null, 30, Infinity],
    ['', 30, 0],
    ['5', 30, 0],
    ['00:05', 30, 0],
    ['00:00:75', 30, 0],
    ['-00:00:05', 30, 0],
    ['soon', 30, 0],
  ])('skip offset %j with a duration of %s s is %s s', (text, duration, expected) => {
    expect(readSkipOffset(text, duration)).toBe(expected);
  });

  it.each([
    ['00:00:30', 30],
    ['00:00:10.25', 10.25],
    ['', undefined],
    ['30', undefined],
    ['00:00:xx', undefined],
  ])('duration %j is %s s', (text, expected) => {
    expect(readAdDuration(text)).toBe(expected);
  });

  // Rounding up holds a number for its whole second: at 999 ms 4.001 s remain and show as 5, at
  // 1000 ms exactly 4. From 5.5, half a second left still counts as 1.
  it.each([
    [5, 0, 5],
    [5, 999, 5],
    [5, 1000, 4],
    [5, 4200, 1],
    [5, 5000, 0],
    [5.5, 5000, 1],
    [5.5, 5500, 0],
    [0, 0, 0],
  ])('skippable at %s s, at %s ms: %s s left', (skipAt, position, expected) => {
    expect(secondsLeft(skipAt, position)).toBe(expected);
  });
});

describe('the media file an advertisement plays', () => {
  const ad = (...urls: string[]) =>
    new VastAdvertisement(
      '00:00:05',
      '00:00:10',
      urls.map((u) => new MediaFile(u)),
      '',
    );
  // The second file is chosen before its address is checked, so a blank second one gives undefined
  // and the first is not tried.
  it.each([
    [
      'the second of two',
      ad('http://a.test/1.mp4', 'https://a.test/2.mp4'),
      'https://a.test/2.mp4',
    ],
    ['the only one', ad('http://a.test/1.mp4'), 'http://a.test/1.mp4'],
    ['none', ad(), undefined],
    ['an empty address', ad('http://a.test/1.mp4', '  '), undefined],
    ['not a web address', ad('javascript:alert(1)'), undefined],
  ])('%s', (_name, advertisement, expected) => {
    expect(adMediaAddress(advertisement)).toBe(expected);
  });
});

/*
 * Checks takeLastViewedChannel against a small in-memory store: which channel it returns, and
 * whether the stored pair is still there afterwards. The two packages share a channel, so the
 * result also shows the search order.
 */
import { describe, expect, it } from 'vitest';
import { ChannelInfo } from '../../../core/model/channel_info';
import { OttPackageInfo } from '../../../core/model/ott_package_info';
import { channelJson, packageJson } from '../../../core/model/test_records';
import { takeLastViewedChannel } from './last_viewed_channel';

const channel = (id: string, pid: string) => ChannelInfo.fromJson({ ...channelJson(id), pid });
const pkg = (id: string, channels: ChannelInfo[]) =>
  new OttPackageInfo(
    OttPackageInfo.fromJson({ ...packageJson(), id }).publicProps(),
    channels,
    [],
    [],
  );

// The same channel listed twice: as the first package's second row and the second's first.
const first = pkg('p1', [channel('a', 'p1'), channel('b', 'p1')]);
/**
 * Channel b keeps the package id p1 here too, so the stored pair p2 and b matches no row, although
 * p2 does list b.
 */
const second = pkg('p2', [channel('b', 'p1'), channel('c', 'p2')]);

function store(saveLastViewed: boolean, lastPackage?: string, lastChannel?: string) {
  const s = {
    saveLastViewed,
    lastPackage,
    lastChannel,
    // The setters write to the same object the test reads later, which makes the clearing visible.
    setLastPackage: (v?: string) => void (s.lastPackage = v),
    setLastChannel: (v?: string) => void (s.lastChannel = v),
  };
  return s;
}

// The last column says whether the pair is still stored. It survives only with the setting off,
// because the function then returns before it clears anything.
describe('the channel watched last', () => {
  it.each([
    ['the setting off', store(false, 'p1', 'b'), undefined, true],
    ['nothing stored', store(true), undefined, false],
    ['found in two packages: the first in order wins', store(true, 'p1', 'b'), [first, 1], false],
    ['gone from every package', store(true, 'p9', 'z'), undefined, false],
    ['the package id alone does not match', store(true, 'p2', 'b'), undefined, false],
  ] as const)('%s', (_name, s, expected, kept) => {
    const found = takeLastViewedChannel(s, [first, second]);
    // The result holds no package, so the channel array's identity tells which one it came from. A
    // miss passes undefined through.
    expect(found && [found.channels === first.streams ? first : second, found.index]).toEqual(
      expected,
    );
    expect(s.lastPackage !== undefined).toBe(kept);
    expect(s.lastChannel !== undefined).toBe(kept);
  });
});

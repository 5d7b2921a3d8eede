/*
 * Checks the two pure progress calculations, for a programme on air and for a movie, at their
 * edges: outside the range, zero length and a very short duration.
 */
import { describe, expect, it } from 'vitest';
import { ProgrammeInfo } from '../../../core/model/programme_info';
import { liveProgress } from './live_player_time';
import { playedShare } from './vod_player_timeline';

const at = (start: number, stop: number) => new ProgrammeInfo('epg-ch01', start, stop, 'News');

describe('progress of the programme on air', () => {
  // The first row gives (2000 - 1000) / (5000 - 1000) = 0.25. The previous value matters only when
  // start equals stop, where dividing would give NaN.
  it.each<[string, ProgrammeInfo, number, number, number]>([
    ['a quarter through', at(1_000, 5_000), 2_000, 0, 0.25],
    ['after the stop, until the next programme comes', at(1_000, 5_000), 6_000, 0.9, 0],
    ['not started yet', at(1_000, 5_000), 0, 0, 0],
    ['start equal to stop keeps the previous value', at(3_000, 3_000), 3_000, 0.4, 0.4],
  ])('%s', (_name, programme, now, previous, expected) => {
    expect(liveProgress(programme, now, previous)).toBeCloseTo(expected);
  });

  it.each<[number, number, number]>([
    [30_000, 60_000, 0.5],
    [0, 0, 0],
    [5, 0.5, 0],
  ])('movie position %i of %i is %s', (position, duration, share) => {
    expect(playedShare(position, duration)).toBe(share);
  });
});

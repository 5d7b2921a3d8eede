import { describe, expect, it } from 'vitest';
import { livePlaylist } from './live_playlist';

const loop = { segmentCount: 5, segmentSeconds: 4, window: 3, uri: (i: number) => `seg_${i}.m2ts` };

function parse(text: string) {
  const tag = (name: string) => Number(new RegExp(`#${name}:(\\d+)`).exec(text)?.[1]);
  return {
    sequence: tag('EXT-X-MEDIA-SEQUENCE'),
    discontinuity: tag('EXT-X-DISCONTINUITY-SEQUENCE'),
    uris: text.split('\n').filter((l) => l.startsWith('seg_')),
    breaks: text.split('\n').filter((l) => l === '#EXT-X-DISCONTINUITY').length,
  };
}

describe('live playlist', () => {
  it('advances one media sequence number per segment length of wall clock', () => {
    const t0 = Date.UTC(2026, 0, 1, 12);
    const first = parse(livePlaylist(t0, loop));
    const later = parse(livePlaylist(t0 + 9_000, loop));
    expect(later.sequence - first.sequence).toBe(2);
    expect(first.uris).toHaveLength(3);
    expect(later.uris[0]).toBe(first.uris[2]);
    expect(text(t0)).not.toContain('#EXT-X-ENDLIST');
  });

  it.each([
    // sequence 5k+3: segments 3, 4, then the loop restarts at 0 behind a discontinuity
    [103 * 4000, ['seg_3.m2ts', 'seg_4.m2ts', 'seg_0.m2ts'], 1, 20],
    // sequence 5k: the restart is the first segment, counted by the discontinuity sequence
    [100 * 4000, ['seg_0.m2ts', 'seg_1.m2ts', 'seg_2.m2ts'], 0, 20],
    [104 * 4000, ['seg_4.m2ts', 'seg_0.m2ts', 'seg_1.m2ts'], 1, 20],
  ])('marks the loop restart at %i ms', (now, uris, breaks, discontinuity) => {
    const p = parse(livePlaylist(now, loop));
    expect([p.uris, p.breaks, p.discontinuity]).toEqual([uris, breaks, discontinuity]);
  });

  it('keeps the discontinuity sequence consistent across the wrap', () => {
    // A segment keeps its discontinuity number from one playlist to the next.
    const before = parse(livePlaylist(104 * 4000, loop)); // seg 104 (dsn 20), 105 (dsn 21), 106
    const after = parse(livePlaylist(105 * 4000, loop)); // seg 105 first
    expect(after.discontinuity).toBe(before.discontinuity + 1);
  });
});

function text(now: number): string {
  return livePlaylist(now, loop);
}

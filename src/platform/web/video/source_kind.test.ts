/*
 * Checks that the path's extension alone picks the kind, whatever its letter case: one in the
 * query or fragment counts for nothing.
 */
import { describe, expect, it } from 'vitest';
import { videoSourceKind } from './source_kind';

describe('videoSourceKind', () => {
  it.each([
    ['http://h/live/1/index.m3u8?token=a.ts', 'hls'],
    ['https://h/LIST.M3U', 'hls'],
    ['http://h/stream/42.ts', 'mpegts'],
    ['http://h/rec.m2ts#x.m3u8', 'mpegts'],
    ['http://h/movie.mp4', 'native'],
    ['http://h/play/42', 'native'],
  ])('%s plays as %s', (url, kind) => {
    expect(videoSourceKind(url)).toBe(kind);
  });
});

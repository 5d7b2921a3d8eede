export interface LoopOptions {
  /** Committed segments, played in a loop. */
  segmentCount: number;
  segmentSeconds: number;
  /** Segments listed in each playlist. */
  window: number;
  /** Segment address of loop index i. */
  uri: (index: number) => string;
}

export const LIVE_LOOP: Omit<LoopOptions, 'uri'> = {
  segmentCount: 5,
  segmentSeconds: 4,
  window: 3,
};

/**
 * A live playlist whose media sequence is the number of whole segments since the epoch, so
 * a player sees a channel that moves on with the wall clock. Each wrap of the loop restarts
 * the timestamps, which the playlist marks as a discontinuity.
 */
export function livePlaylist(nowMs: number, o: LoopOptions): string {
  const sequence = Math.floor(nowMs / 1000 / o.segmentSeconds);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${o.segmentSeconds}`,
    `#EXT-X-MEDIA-SEQUENCE:${sequence}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(sequence / o.segmentCount)}`,
  ];
  for (let i = 0; i < o.window; i++) {
    const n = sequence + i;
    const index = n % o.segmentCount;
    if (i > 0 && index === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${o.segmentSeconds.toFixed(3)},`, o.uri(index));
  }
  return `${lines.join('\n')}\n`;
}

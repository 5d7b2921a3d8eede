/** How an address is played: HLS, MPEG-TS over HTTP, or by the browser itself. */
export type VideoSourceKind = 'hls' | 'mpegts' | 'native';

/** Chosen by the path's extension, the way IPTV services name their streams. */
export function videoSourceKind(url: string): VideoSourceKind {
  const path = new URL(url).pathname.toLowerCase();
  if (path.endsWith('.m3u8') || path.endsWith('.m3u')) return 'hls';
  if (path.endsWith('.ts') || path.endsWith('.mts') || path.endsWith('.m2ts')) return 'mpegts';
  return 'native';
}

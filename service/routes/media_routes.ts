/*
 * Serves playlists and media files from the media directory under /media. Each route checks the
 * requested name against a strict pattern before it builds a file path, then hands the file to
 * sendFile, which deals with byte ranges and missing files. The live playlist is computed from the
 * service clock at each request, while the VOD playlist is read from disk.
 */
import { readFile, stat } from 'node:fs/promises';
import { createReadStream } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ServerResponse } from 'node:http';
import type { Router } from '../http/router';
import { sendText } from '../http/respond';
import type { ServiceState } from '../state/service_state';
import { LIVE_LOOP, livePlaylist } from '../streams/live_playlist';

const MEDIA_DIR = fileURLToPath(new URL('../media/', import.meta.url));
const HLS = 'application/vnd.apple.mpegurl';
/**
 * The anchors and the fixed form keep slashes and dots out of the file path, so a request can't
 * name a file outside its directory.
 */
const SEGMENT = /^seg_\d{1,3}\.m2ts$/;
/** The VOD's segments joined into one MPEG-TS file, for recordings served progressively. */
const WHOLE_TS = 'vod/whole.m2ts';
const ID = /^[A-Za-z0-9_-]{1,80}$/;

/**
 * Sends a whole file or one byte range of it. The returned promise settles once piping has begun,
 * not when the last byte has gone out.
 */
async function sendFile(
  res: ServerResponse,
  file: string,
  type: string,
  range?: string,
): Promise<void> {
  let size: number;
  try {
    // The size is needed before any header is written, and a failing stat is answered as 404.
    size = (await stat(file)).size;
  } catch {
    return sendText(res, 404, 'text/plain', 'not found');
  }
  // Only a single range is understood. A list of ranges, another unit or a bare "bytes=-" falls
  // through to the full 200 answer.
  const m = /^bytes=(\d*)-(\d*)$/.exec(range ?? '');
  if (m && (m[1] || m[2])) {
    // Without a first number the second one counts from the end: in a file of 2000 bytes,
    // "bytes=-500" gives 1500 to 1999. A suffix longer than the file starts at 0.
    const start = m[1] ? Number(m[1]) : Math.max(0, size - Number(m[2]));
    // The end is inclusive and held to the last byte, so "bytes=0-9999" on 2000 bytes ends at
    // 1999.
    const end = m[1] && m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
    // An empty file also lands here, since its end is -1.
    if (start > end || start >= size) {
      res.writeHead(416, { 'content-range': `bytes */${size}` });
      res.end();
      return;
    }
    res.writeHead(206, {
      'content-type': type,
      'content-length': end - start + 1,
      'content-range': `bytes ${start}-${end}/${size}`,
      'accept-ranges': 'bytes',
    });
    createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { 'content-type': type, 'content-length': size, 'accept-ranges': 'bytes' });
  createReadStream(file).pipe(res);
}

/** Live HLS over a looped set of segments, VOD HLS and MPEG-TS, one MP4, one broken address. */
export function addMediaRoutes(router: Router, state: ServiceState): void {
  router.get('/media/live/:channel', ({ res, params, req }) => {
    const name = params.channel ?? '';
    if (SEGMENT.test(name)) {
      return sendFile(res, `${MEDIA_DIR}live/${name}`, 'video/mp2t', req.headers.range);
    }
    const id = name.endsWith('.m3u8') ? name.slice(0, -5) : '';
    // A name without the .m3u8 ending became the empty string above, which ID refuses because it
    // wants at least one character.
    if (!ID.test(id)) return sendText(res, 404, 'text/plain', 'not found');
    const text = livePlaylist(state.now(), { ...LIVE_LOOP, uri: (i) => `seg_${i}.m2ts` });
    sendText(res, 200, HLS, text);
  });
  // One VOD playlist serves every movie, episode, catch-up and trailer; {id}.m2ts serves
  // the same 12 s as one progressive MPEG-TS file.
  router.get('/media/vod/:name', async ({ res, params, req }) => {
    const name = params.name ?? '';
    // Segments must be tested first: "seg_1.m2ts" would also pass the next check and get the whole
    // joined file instead.
    if (SEGMENT.test(name)) {
      return sendFile(res, `${MEDIA_DIR}vod/${name}`, 'video/mp2t', req.headers.range);
    }
    if (name.endsWith('.m2ts') && ID.test(name.slice(0, -5))) {
      return sendFile(res, `${MEDIA_DIR}${WHOLE_TS}`, 'video/mp2t', req.headers.range);
    }
    const id = name.endsWith('.m3u8') ? name.slice(0, -5) : '';
    if (!ID.test(id)) return sendText(res, 404, 'text/plain', 'not found');
    sendText(res, 200, HLS, await readFile(`${MEDIA_DIR}vod/index.m3u8`, 'utf8'));
  });
  router.get('/media/progressive.mp4', ({ res, req }) =>
    sendFile(res, `${MEDIA_DIR}progressive.mp4`, 'video/mp4', req.headers.range),
  );
  router.get('/media/broken.m3u8', ({ res }) => sendText(res, 404, 'text/plain', 'not found'));
}

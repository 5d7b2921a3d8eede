/*
 * Checks what the service answers under /media: live and VOD playlists, their segments, byte
 * ranges, and failures ordered through the control calls. Each test starts its own service into
 * the shared variable below, and the hook after each test closes it, so no rule or clock carries
 * over. The requests use plain fetch because status, headers and raw bytes are what matter here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from './server';
import { call } from './test_client';

let service: RunningService | undefined;
afterEach(async () => {
  await service?.close();
});

/**
 * A playlist without the tag gives NaN, so the comparison of two sequences fails instead of
 * passing by accident.
 */
const sequenceOf = (text: string) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)?.[1]);

describe('media', () => {
  it('serves a live playlist that moves on with the clock, and its segments', async () => {
    // The service reads this variable through a closure, so the test moves time without waiting.
    // Adding 8 s must raise the sequence by 2, one step for every 4 s.
    let now = Date.UTC(2026, 0, 1, 12);
    service = await startService({ now: () => now });
    const playlist = () => fetch(`${service!.url}/media/live/ch01.m3u8`);
    const first = await playlist();
    expect(first.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const a = await first.text();
    now += 8_000;
    const b = await (await playlist()).text();
    expect(sequenceOf(b) - sequenceOf(a)).toBe(2);

    // Segment names may be relative, so they are resolved against the playlist's own address, as a
    // player does.
    const uri = b.split('\n').find((l) => l.endsWith('.m2ts'))!;
    const segment = await fetch(new URL(uri, `${service.url}/media/live/ch01.m3u8`));
    expect(segment.status).toBe(200);
    expect(segment.headers.get('content-type')).toBe('video/mp2t');
    const bytes = new Uint8Array(await segment.arrayBuffer());
    expect(bytes[0]).toBe(0x47); // MPEG-TS sync byte
  });

  it('serves the VOD playlist for any item, with an end, and its segments', async () => {
    service = await startService();
    const text = await (await fetch(`${service.url}/media/vod/m05.m3u8`)).text();
    expect(text).toContain('#EXT-X-ENDLIST');
    for (const uri of text.split('\n').filter((l) => l.endsWith('.m2ts'))) {
      const res = await fetch(new URL(uri, `${service.url}/media/vod/m05.m3u8`));
      expect(res.status).toBe(200);
      await res.arrayBuffer();
    }
  });

  it('serves the progressive file with byte ranges', async () => {
    service = await startService();
    const full = await fetch(`${service.url}/media/progressive.mp4`);
    const size = Number(full.headers.get('content-length'));
    await full.arrayBuffer();
    expect(size).toBeGreaterThan(1000);
    // Both ends of a range are inclusive: 4-11 is eight bytes, exactly the length of "ftypisom".
    const part = await fetch(`${service.url}/media/progressive.mp4`, {
      headers: { range: 'bytes=4-11' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 4-11/${size}`);
    expect(Buffer.from(await part.arrayBuffer()).toString('latin1')).toBe('ftypisom');
    // The last valid offset is size - 1, so a range that starts at size has nothing to give.
    const beyond = await fetch(`${service.url}/media/progressive.mp4`, {
      headers: { range: `bytes=${size}-` },
    });
    expect(beyond.status).toBe(416);
  });

  it('serves a recording as one MPEG-TS file with byte ranges', async () => {
    service = await startService();
    const whole = await fetch(`${service.url}/media/vod/c01-rec.m2ts`);
    expect(whole.headers.get('content-type')).toBe('video/mp2t');
    const bytes = new Uint8Array(await whole.arrayBuffer());
    const segments = await Promise.all(
      [0, 1, 2].map(async (i) => {
        const res = await fetch(`${service!.url}/media/vod/seg_${i}.m2ts`);
        return (await res.arrayBuffer()).byteLength;
      }),
    );
    // The recording must be as long as its three segments together.
    expect(bytes.length).toBe(segments.reduce((a, b) => a + b, 0));
    // An MPEG-TS packet is 188 bytes long, so the sync byte comes back at offset 188, and the
    // range 188-375 below is exactly the second packet.
    expect([bytes[0], bytes[188]]).toEqual([0x47, 0x47]);
    const part = await fetch(`${service.url}/media/vod/c01-rec.m2ts`, {
      headers: { range: 'bytes=188-375' },
    });
    expect(part.status).toBe(206);
    expect(new Uint8Array(await part.arrayBuffer())[0]).toBe(0x47);
  });

  it('answers a playlist with 404 for a given time, then plays it again', async () => {
    service = await startService();
    const path = '/media/live/ch03.m3u8';
    const fail = await call(service, '/_control/fail', {
      body: { path, status: 404, for_ms: 400, count: 1 },
    });
    expect(fail.status).toBe(200);
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) {
      const res = await fetch(service.url + path);
      await res.text();
      statuses.push(res.status);
    }
    // Waiting 450 ms outlasts the 400 ms window, which opened before the three calls.
    await new Promise((resolve) => setTimeout(resolve, 450));
    const after = await fetch(service.url + path);
    await after.text();
    // The count is not used up by a timed rule: every call in the window fails.
    expect([...statuses, after.status]).toEqual([404, 404, 404, 200]);
  });

  // The encoded slash stays encoded in the request, so the second path reaches the service with
  // the dots inside a single segment.
  it.each(['/media/broken.m3u8', '/media/live/..%2Fsecret.m3u8', '/media/vod/seg_99.m2ts'])(
    'answers 404 for %s',
    async (path) => {
      service = await startService();
      const res = await fetch(service.url + path);
      await res.text();
      expect(res.status).toBe(404);
    },
  );
});

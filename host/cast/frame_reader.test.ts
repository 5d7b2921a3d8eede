/*
 * Checks that the frame reader yields the same messages however the stream is cut, and that its
 * size limit holds exactly at the boundary.
 */
import { describe, expect, it } from 'vitest';
import { FrameReader, FrameTooLargeError, frame, maxFrameBytes } from './frame_reader';

const a = frame(Buffer.from('first'));
const b = frame(Buffer.from('second message'));
const both = Buffer.concat([a, b]);

describe('FrameReader', () => {
  // The first frame is 9 bytes, 4 of length and 5 of text. Cuts at 2 and 6 therefore split its
  // length and then its body, and a cut at 10 leaves one byte of the second length.
  it.each([
    ['two frames in one chunk', [both]],
    [
      'one frame in three chunks, then the next',
      [a.subarray(0, 2), a.subarray(2, 6), a.subarray(6), b],
    ],
    [
      'a chunk boundary inside the second length',
      [both.subarray(0, a.length + 1), both.subarray(a.length + 1)],
    ],
    ['one byte at a time', [...both].map((byte) => Buffer.from([byte]))],
  ])('%s', (_, chunks) => {
    const reader = new FrameReader();
    const frames = chunks.flatMap((chunk) => reader.push(chunk)).map((f) => f.toString());
    expect(frames).toEqual(['first', 'second message']);
  });

  it('keeps an empty frame as a frame', () => {
    expect(new FrameReader().push(frame(new Uint8Array(0)))).toHaveLength(1);
  });

  it('accepts the largest frame and refuses a longer length before buffering its body', () => {
    expect(new FrameReader().push(frame(new Uint8Array(maxFrameBytes)))[0]).toHaveLength(
      maxFrameBytes,
    );
    const header = Buffer.alloc(4);
    header.writeUInt32BE(maxFrameBytes + 1);
    expect(() => new FrameReader().push(header)).toThrow(FrameTooLargeError);
    // Read as a signed number this would be -1 and pass the limit.
    header.writeUInt32BE(0xffffffff);
    expect(() => new FrameReader().push(header)).toThrow(FrameTooLargeError);
  });
});

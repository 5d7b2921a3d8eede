/** Receivers' messages are small; a longer frame is a broken or hostile peer. */
export const maxFrameBytes = 64 * 1024;

export class FrameTooLargeError extends Error {
  constructor(readonly length: number) {
    super(`Frame of ${length} bytes exceeds ${maxFrameBytes}`);
    this.name = 'FrameTooLargeError';
  }
}

/** Prefixes a message with its 4-byte big-endian length. */
export function frame(body: Uint8Array): Buffer {
  const out = Buffer.alloc(4 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.set(body, 4);
  return out;
}

/** Splits a byte stream into frames: pieces are kept until a frame is whole. */
export class FrameReader {
  private pending = Buffer.alloc(0);

  /** The frames completed by this chunk; throws on an oversized length. */
  push(chunk: Uint8Array): Buffer[] {
    this.pending = this.pending.length ? Buffer.concat([this.pending, chunk]) : Buffer.from(chunk);
    const frames: Buffer[] = [];
    let at = 0;
    while (this.pending.length - at >= 4) {
      const length = this.pending.readUInt32BE(at);
      if (length > maxFrameBytes) throw new FrameTooLargeError(length);
      if (this.pending.length - at - 4 < length) break;
      frames.push(this.pending.subarray(at + 4, at + 4 + length));
      at += 4 + length;
    }
    this.pending = this.pending.subarray(at);
    return frames;
  }
}

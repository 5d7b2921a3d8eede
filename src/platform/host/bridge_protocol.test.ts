/*
 * Joins the frame writer and reader back to back, then hands the result to ForwardingHttpClient,
 * so a body is followed from raw bytes to response text. A second table feeds damaged frames to
 * the reader, which must answer undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { BinaryAnswer, binaryFrameHead, readBinaryFrame } from './bridge_protocol';
import { ForwardingHttpClient } from './forwarding_http_client';

function frame(message: unknown, body: Uint8Array): Uint8Array {
  const head = binaryFrameHead(message);
  const all = new Uint8Array(head.length + body.length);
  all.set(head);
  all.set(body, head.length);
  return all;
}

/**
 * The values 0 to 31 repeated 128 times; JSON text would have to escape each of them, so any
 * escaping would show in the frame's length.
 */
const controls = Uint8Array.from({ length: 4096 }, (_, i) => i % 32);

describe('a binary answer frame', () => {
  it.each([
    ['control bytes', controls],
    ['bytes that are not UTF-8', Uint8Array.from([0x7b, 0xff, 0xfe, 0xc3, 0x28, 0xe2, 0x82, 0x7d])],
    ['multi-byte text', new TextEncoder().encode('{"name":"Ünïcødé € 日本 🎬"}')],
    ['a byte-order mark', Uint8Array.from([0xef, 0xbb, 0xbf, 0x7b, 0x7d])],
    ['nothing', new Uint8Array()],
  ])('carries %s unescaped and reads as the host read them', async (_, body) => {
    const head = { status: 200, statusText: 'OK', headers: { 'content-type': 'x/y' } };
    const bytes = frame({ id: 7, result: head }, body);
    // The body crosses as it is: the frame is its head and the body's own bytes.
    expect(bytes.length).toBe(binaryFrameHead({ id: 7, result: head }).length + body.length);
    const read = readBinaryFrame(bytes.slice().buffer);
    expect(read?.message).toEqual({ id: 7, result: head });
    expect(read?.bytes).toEqual(body);

    const answer = new BinaryAnswer(head, read?.bytes ?? new Uint8Array());
    const client = new ForwardingHttpClient({ request: () => Promise.resolve(answer) });
    const response = await client.send({ method: 'GET', url: 'http://s/' });
    // Buffer turns invalid bytes into the replacement character and keeps a leading byte-order
    // mark, which is what the client's decoder with ignoreBOM must match.
    expect(response.body).toBe(Buffer.from(body).toString('utf8'));
  });

  it.each([
    ['shorter than its length', Uint8Array.from([0, 0])],
    ['a length past its end', Uint8Array.from([0, 0, 1, 0, 0x7b, 0x7d])],
    ['a head that is no JSON', Uint8Array.from([0, 0, 0, 2, 0x7b, 0x7b])],
    ['a head that is not UTF-8', Uint8Array.from([0, 0, 0, 2, 0xff, 0xfe])],
  ])('is refused when %s', (_, bytes) => {
    // The first two fail the length checks: 0,0,1,0 announces 256 bytes and 2 follow. The others
    // pass them and fail in JSON parsing and strict decoding.
    expect(readBinaryFrame(bytes.buffer)).toBeUndefined();
  });
});

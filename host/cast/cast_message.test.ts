/*
 * Checks the encoding of `CastMessage` at byte level, by reading back what was written, and by
 * feeding the decoder input it must refuse.
 */
import { describe, expect, it } from 'vitest';
import {
  type CastMessage,
  PayloadType,
  castMessageType,
  decodeCastMessage,
  encodeCastMessage,
} from './cast_message';

/**
 * Shared by several cases; changing its payload also changes the length byte that the hex check
 * expects.
 */
const message: CastMessage = {
  protocolVersion: 0,
  sourceId: 'client-42',
  destinationId: 'receiver-0',
  namespace: 'urn:x-cast:com.google.cast.tp.connection',
  payloadType: PayloadType.STRING,
  payloadUtf8: '{"type":"CONNECT","requestId":1}',
};

describe('CastMessage codec', () => {
  it('has the full name receivers expect', () => {
    expect(castMessageType.fullName).toBe('.extensions.api.cast_channel.CastMessage');
  });

  it('writes the required enums even at their zero value, and reads back what it wrote', () => {
    const bytes = encodeCastMessage(message);
    // Field 1 = 0 first; field 5 = 0 just before field 6, the 32-byte payload.
    expect([...bytes.subarray(0, 2)]).toEqual([0x08, 0x00]);
    // Each tag is the field number times 8 plus the wire type: 0x28 is field 5 as a varint, here
    // 0, and 0x32 is field 6 with a length, here 0x20, or 32.
    expect(Buffer.from(bytes).toString('hex')).toContain('28003220');
    expect(decodeCastMessage(bytes)).toEqual(message);
  });

  it('reads a binary payload message', () => {
    const binary = {
      ...message,
      payloadType: PayloadType.BINARY,
      payloadUtf8: undefined,
      payloadBinary: new Uint8Array([1, 2]),
    };
    const decoded = decodeCastMessage(encodeCastMessage(binary));
    expect(decoded.payloadType).toBe(PayloadType.BINARY);
    expect([...(decoded.payloadBinary ?? [])]).toEqual([1, 2]);
  });

  // In the first row each byte says that another follows, so the number never ends. Cutting at 20
  // bytes stops inside `destinationId`, after 5 of its 10 characters.
  it.each([
    ['garbage', Buffer.from([0xff, 0xff, 0xff, 0xff, 0xff])],
    ['a truncated message', encodeCastMessage(message).subarray(0, 20)],
    // Fields 1, 2, 3 and 5 without the required field 4.
    [
      'a message without its namespace',
      Buffer.from([0x08, 0, 0x12, 1, 0x61, 0x1a, 1, 0x62, 0x28, 0]),
    ],
  ])('refuses %s', (_, bytes) => {
    expect(() => decodeCastMessage(bytes)).toThrow();
  });
});

/*
 * Describes the one Cast channel message to protobufjs and converts it between a plain object and
 * bytes. Senders fill a CastMessage and encode it, and the read path decodes the bytes back into
 * the same shape. The bytes carry no length prefix, so framing is left to the caller.
 */
import protobuf from 'protobufjs';

export enum PayloadType {
  STRING = 0,
  BINARY = 1,
}

/** The one message of the Cast channel, in both directions. */
export interface CastMessage {
  protocolVersion: number;
  sourceId: string;
  destinationId: string;
  namespace: string;
  payloadType: PayloadType;
  payloadUtf8?: string;
  payloadBinary?: Uint8Array;
}

/**
 * The ids, types and rules here fix the bytes on the wire. The nested PayloadType repeats the
 * numbers of the exported enum, so the two have to change together.
 */
const root = protobuf.Root.fromJSON({
  nested: {
    extensions: {
      nested: {
        api: {
          nested: {
            cast_channel: {
              nested: {
                CastMessage: {
                  fields: {
                    protocolVersion: { rule: 'required', type: 'ProtocolVersion', id: 1 },
                    sourceId: { rule: 'required', type: 'string', id: 2 },
                    destinationId: { rule: 'required', type: 'string', id: 3 },
                    namespace: { rule: 'required', type: 'string', id: 4 },
                    payloadType: { rule: 'required', type: 'PayloadType', id: 5 },
                    payloadUtf8: { rule: 'optional', type: 'string', id: 6 },
                    payloadBinary: { rule: 'optional', type: 'bytes', id: 7 },
                  },
                  nested: {
                    ProtocolVersion: { values: { CASTV2_1_0: 0 } },
                    PayloadType: { values: { STRING: 0, BINARY: 1 } },
                  },
                },
              },
            },
          },
        },
      },
    },
  },
});

export const castMessageType = root.lookupType('extensions.api.cast_channel.CastMessage');

export function encodeCastMessage(message: CastMessage): Uint8Array {
  return castMessageType.encode(castMessageType.fromObject(message)).finish();
}

/** Throws when the bytes are not a whole message with every required field. */
export function decodeCastMessage(bytes: Uint8Array): CastMessage {
  const decoded = castMessageType.decode(bytes);
  // Enums stay numbers so payloadType compares with PayloadType. Without defaults an absent
  // payloadUtf8 stays undefined, which lets a reader tell a binary message from an empty text.
  return castMessageType.toObject(decoded, { enums: Number, defaults: false }) as CastMessage;
}

// The bridge between the page and the device host, as both sides speak it: frames over a
// websocket at "/bridge".
//   page -> host  text {"id": n, "channel": "time", "method": "now", "params": any}
//   host -> page  text {"id": n, "result": any} or {"id": n, "error": {"code": text, "message": text}}
//   host -> page  text {"channel": "cast", "event": "status", "data": any} (pushed)
//   host -> page  binary: a 4-byte big-endian length n, n bytes of UTF-8 JSON {"id": n, "result":
//                 any}, then the answer's bytes as they are (a forwarded answer's body), so that
//                 no byte is escaped on the way.
// A connection offers two subprotocols: "selvian-bridge" and "secret." + the per-launch secret.

export const bridgePath = '/bridge';
export const bridgeProtocol = 'selvian-bridge';
export const secretProtocolPrefix = 'secret.';

/** A request refused or failed, with a code the other side can act on. */
export class BridgeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BridgeError';
  }
}

/** A result that came in a binary frame: its JSON part and the bytes after it. */
export class BinaryAnswer {
  constructor(
    readonly head: unknown,
    readonly bytes: Uint8Array,
  ) {}
}

const lengthBytes = 4;

/** The start of a binary frame: the length and the JSON message; the bytes follow it. */
export function binaryFrameHead(message: unknown): Uint8Array {
  const json = new TextEncoder().encode(JSON.stringify(message));
  const head = new Uint8Array(lengthBytes + json.length);
  new DataView(head.buffer).setUint32(0, json.length);
  head.set(json, lengthBytes);
  return head;
}

/** A binary frame's message and bytes; undefined when the frame is not one. */
export function readBinaryFrame(
  frame: ArrayBuffer | Uint8Array,
): { message: unknown; bytes: Uint8Array } | undefined {
  const all = frame instanceof Uint8Array ? frame : new Uint8Array(frame);
  if (all.length < lengthBytes) return undefined;
  const length = new DataView(all.buffer, all.byteOffset, all.length).getUint32(0);
  if (length > all.length - lengthBytes) return undefined;
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(
      all.subarray(lengthBytes, lengthBytes + length),
    );
    return { message: JSON.parse(text) as unknown, bytes: all.subarray(lengthBytes + length) };
  } catch {
    return undefined;
  }
}

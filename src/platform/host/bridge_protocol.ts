// The bridge between the page and the device host, as both sides speak it: JSON text frames
// over a websocket at "/bridge".
//   page -> host  {"id": n, "channel": "time", "method": "now", "params": any}
//   host -> page  {"id": n, "result": any} or {"id": n, "error": {"code": text, "message": text}}
//   host -> page  {"channel": "cast", "event": "status", "data": any} (pushed)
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

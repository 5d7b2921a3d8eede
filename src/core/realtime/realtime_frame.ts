import type { WebSocketData } from '../ports';
import { isJsonObject, type JsonValue } from '../util/decode';
import {
  WebSocketReset,
  WebSocketSendMessage,
  WebSocketShutdown,
  type WebSocketState,
} from './websocket_states';

/** A frame that cannot be an order; the connection stays open. */
export class RealtimeFrameError extends Error {
  override readonly name = 'RealtimeFrameError';
}

/**
 * The order a frame carries, or null for a frame that orders nothing (not an object, no
 * "type", an unknown type). Fails on a frame that is not JSON text or a notice without data.
 */
export function decodeRealtimeFrame(data: WebSocketData): WebSocketState | null {
  if (typeof data !== 'string') throw new RealtimeFrameError('the frame is not text');
  let value: JsonValue;
  try {
    value = JSON.parse(data) as JsonValue;
  } catch {
    throw new RealtimeFrameError('the frame is not JSON');
  }
  if (!isJsonObject(value) || !Object.prototype.hasOwnProperty.call(value, 'type')) return null;
  switch (value['type']) {
    case 'client_message': {
      const message = Object.prototype.hasOwnProperty.call(value, 'data') ? value['data'] : null;
      if (!isJsonObject(message)) throw new RealtimeFrameError('the notice has no "data" object');
      return new WebSocketSendMessage(message);
    }
    case 'client_shutdown':
      return new WebSocketShutdown();
    case 'client_reset':
      return new WebSocketReset();
    default:
      return null;
  }
}

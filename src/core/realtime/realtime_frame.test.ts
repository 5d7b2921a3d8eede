/*
 * Runs sample frames through decodeRealtimeFrame in two tables: one for frames that give an order
 * or null, one for frames that must throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeRealtimeFrame } from './realtime_frame';
import { WebSocketReset, WebSocketSendMessage, WebSocketShutdown } from './websocket_states';

describe('decodeRealtimeFrame', () => {
  // JSON.parse makes "__proto__" an ordinary own key, so the frame in the last row has no "type"
  // of its own and gives null.
  it.each([
    [
      'a notice',
      '{"type":"client_message","data":{"message":"Hi","type":0,"show_time":5000}}',
      new WebSocketSendMessage({ message: 'Hi', type: 0, show_time: 5000 }),
    ],
    ['a reset', '{"type":"client_reset","data":1}', new WebSocketReset()],
    ['a shutdown', '{"type":"client_shutdown"}', new WebSocketShutdown()],
    ['another type', '{"type":"client_dance"}', null],
    ['a type that is not text', '{"type":7}', null],
    ['no type', '{"data":{}}', null],
    ['a list', '[{"type":"client_reset"}]', null],
    ['a bare text', '"client_reset"', null],
    ['an inherited "type"', '{"__proto__":{"type":"client_reset"}}', null],
  ])('%s', (_name, frame, expected) => {
    expect(decodeRealtimeFrame(frame)).toEqual(expected);
  });

  it.each([
    ['binary', new Uint8Array([123, 125]), 'not text'],
    ['not JSON', 'hello', 'not JSON'],
    ['a notice without data', '{"type":"client_message"}', 'no "data" object'],
    ['a notice whose data is a list', '{"type":"client_message","data":[]}', 'no "data" object'],
  ])('fails on a frame that is %s', (_name, frame, message) => {
    // toThrow with a string passes when the error message contains it, so "not JSON" matches "the
    // frame is not JSON".
    expect(() => decodeRealtimeFrame(frame)).toThrow(message);
  });
});

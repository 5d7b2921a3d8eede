/*
 * Builds a real `ChromeCastInfo` over an in-memory bridge, so a test can act as the receiver.
 * Commands that reach the bridge are written to `sent`, while connection changes and media reports
 * go the other way, through `emit` to the listeners the bridge has collected.
 */
import type { CastBridge, CastBridgeEvent, CastDevice } from '../../../core/ports';
import { ChromeCastInfo } from '../../cast/chrome_cast_info';

const device: CastDevice = {
  id: 'tv',
  name: 'tv',
  friendlyName: 'Living Room',
  host: '127.0.0.1',
  port: 8009,
  deviceType: 'ChromeCast',
};

/** A Cast facade over a bridge the test drives: connect, disconnect, receiver reports. */
export function fakeCast() {
  const listeners = new Set<(event: CastBridgeEvent) => void>();
  // Only load, play and pause leave an entry; connecting and disconnecting do not, so a test can
  // compare the whole list.
  const sent: string[] = [];
  const emit = (event: CastBridgeEvent) => listeners.forEach((l) => l(event));
  const bridge: CastBridge = {
    discover: () => Promise.resolve([device]),
    connect: () => Promise.resolve(true),
    load: (address, title) => {
      sent.push(`load ${address} ${title}`);
      return Promise.resolve(true);
    },
    play: () => {
      sent.push('play');
      return Promise.resolve(true);
    },
    pause: () => {
      sent.push('pause');
      return Promise.resolve(true);
    },
    disconnect: () => Promise.resolve(true),
    status: () => Promise.resolve({ connected: false, deviceId: null, media: null }),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const info = new ChromeCastInfo(bridge);
  return {
    info,
    sent,
    async connect() {
      // The event follows the finished connect call, so listeners hear of the connection only
      // after the facade's own request has been answered.
      await info.connectToDevice(device);
      emit({ type: 'connection', connected: true, deviceId: device.id });
    },
    disconnect() {
      // Only the event is sent and the bridge's `disconnect` is not called, as when the connection
      // drops from the receiver's side.
      emit({ type: 'connection', connected: false, deviceId: null });
    },
    /** The receiver's report: playing or not, at `position` seconds. */
    report(isPlaying: boolean, position: number | undefined) {
      emit({
        type: 'media',
        status: {
          nativeStatus: isPlaying ? 'PLAYING' : 'PAUSED',
          isPlaying,
          isPaused: !isPlaying,
          isFinished: false,
          position,
        },
      });
    },
  };
}

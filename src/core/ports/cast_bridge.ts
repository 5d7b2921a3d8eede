// Casting to a receiver on the local network. Compiled with the core: no DOM or Node types here.

export type CastDeviceType = 'ChromeCast' | 'AppleTV' | 'Unknown';

/** One receiver found by discovery; `id` names it in `connect`. */
export interface CastDevice {
  readonly id: string;
  /** The service instance name. */
  readonly name: string;
  /** The name the receiver gives itself; null until its device information has been read. */
  readonly friendlyName: string | null;
  readonly host: string;
  readonly port: number;
  readonly deviceType: CastDeviceType;
}

/** The receiver's report on its media. */
export interface CastMediaReport {
  readonly nativeStatus: string | undefined;
  readonly isPlaying: boolean;
  readonly isPaused: boolean;
  readonly isFinished: boolean;
  /** Seconds, as the receiver reports it. */
  readonly position: number | undefined;
}

export type CastBridgeEvent =
  | { readonly type: 'devices'; readonly devices: readonly CastDevice[] }
  | { readonly type: 'connection'; readonly connected: boolean; readonly deviceId: string | null }
  | { readonly type: 'media'; readonly status: CastMediaReport };

export interface CastStatus {
  readonly connected: boolean;
  /** The device of the current sender; null when there is none. */
  readonly deviceId: string | null;
  readonly media: CastMediaReport | null;
}

/**
 * Discovery and one Cast sender at a time, run where the page cannot (TLS, multicast DNS).
 * Commands answer false when no sender exists.
 */
export interface CastBridge {
  /** Runs discovery and answers the devices found; later changes arrive as "devices" events. */
  discover(): Promise<readonly CastDevice[]>;
  /** Connects to a discovered device and launches its media application. */
  connect(deviceId: string): Promise<boolean>;
  /** Plays the address from its start. */
  load(address: string, title: string): Promise<boolean>;
  play(): Promise<boolean>;
  pause(): Promise<boolean>;
  disconnect(): Promise<boolean>;
  status(): Promise<CastStatus>;
  /** Hears every change; returns the way to stop. */
  subscribe(listener: (event: CastBridgeEvent) => void): () => void;
}

/** Casting where the platform offers none: no devices, nothing connects. */
export const noCastBridge: CastBridge = {
  discover: () => Promise.resolve([]),
  connect: () => Promise.resolve(false),
  load: () => Promise.resolve(false),
  play: () => Promise.resolve(false),
  pause: () => Promise.resolve(false),
  disconnect: () => Promise.resolve(true),
  status: () => Promise.resolve({ connected: false, deviceId: null, media: null }),
  subscribe: () => () => {},
};

/*
 * Carries casting commands from the page to the device host and turns what comes back into the
 * app's own types. Answers and pushed events are untyped JSON, so both pass through the same
 * checking functions, which drop or default whatever does not fit. A rejected bridge request is
 * not caught here and reaches the caller. Nothing is remembered between calls.
 */
import {
  type CastBridge,
  type CastBridgeEvent,
  type CastDevice,
  type CastDeviceType,
  type CastMediaReport,
  type CastStatus,
  noCastBridge,
} from '../../core/ports';
import { type BridgeClient, pageBridge } from './bridge_client';

const channel = 'cast';
// Each multicast DNS lookup waits 5 s and they run one after another; the list also
// arrives as a pushed event, so this only bounds how long the answer is awaited.
const discoverTimeoutMs = 120_000;
// Above the sender's 10 s TLS connect time-out, so its false answer arrives.
const connectTimeoutMs = 15_000;

/** Casting through the device host's "cast" channel. */
export class HostCastBridge implements CastBridge {
  constructor(private readonly bridge: Pick<BridgeClient, 'request' | 'on'>) {}

  async discover(): Promise<readonly CastDevice[]> {
    return devicesOf(await this.bridge.request(channel, 'discover', undefined, discoverTimeoutMs));
  }

  /**
   * Only an exact true counts as success, here and in the other commands; a missing or odd answer
   * reads as false.
   */
  async connect(deviceId: string): Promise<boolean> {
    return (await this.bridge.request(channel, 'connect', { deviceId }, connectTimeoutMs)) === true;
  }

  async load(address: string, title: string): Promise<boolean> {
    return (await this.bridge.request(channel, 'load', { address, title })) === true;
  }

  async play(): Promise<boolean> {
    return (await this.bridge.request(channel, 'play')) === true;
  }

  async pause(): Promise<boolean> {
    return (await this.bridge.request(channel, 'pause')) === true;
  }

  async disconnect(): Promise<boolean> {
    return (await this.bridge.request(channel, 'disconnect')) === true;
  }

  /**
   * An unreadable answer does not throw: it gives connected false with a null deviceId and null
   * media.
   */
  async status(): Promise<CastStatus> {
    const answer = record(await this.bridge.request(channel, 'status'));
    return {
      connected: answer?.connected === true,
      deviceId: typeof answer?.deviceId === 'string' ? answer.deviceId : null,
      media: mediaOf(answer?.media),
    };
  }

  /**
   * Events that fail the checks are dropped without a call to the listener. The returned function
   * is the bridge's own way to unsubscribe.
   */
  subscribe(listener: (event: CastBridgeEvent) => void): () => void {
    return this.bridge.on(channel, (event, data) => {
      const parsed = eventOf(event, data);
      if (parsed) listener(parsed);
    });
  }
}

/** The host's casting when the page was served by a device host; otherwise none. */
export function pageCastBridge(): CastBridge {
  const bridge = pageBridge();
  return bridge ? new HostCastBridge(bridge) : noCastBridge;
}

/**
 * Arrays are ruled out by hand because typeof reports them as 'object' too.
 */
function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Typed as plain strings so includes() accepts any text. The compiler does not tie this list to
 * CastDeviceType: a type missing here arrives as 'Unknown'.
 */
const deviceTypes: readonly string[] = ['ChromeCast', 'AppleTV', 'Unknown'];

/**
 * Only id and name are required. For example, { id: 'a', name: 'TV' } becomes a device with a null
 * friendlyName, an empty host, port 0 and type 'Unknown'.
 */
function deviceOf(value: unknown): CastDevice | undefined {
  const d = record(value);
  if (!d || typeof d.id !== 'string' || typeof d.name !== 'string') return undefined;
  return {
    id: d.id,
    name: d.name,
    friendlyName: typeof d.friendlyName === 'string' ? d.friendlyName : null,
    host: typeof d.host === 'string' ? d.host : '',
    port: typeof d.port === 'number' ? d.port : 0,
    deviceType:
      typeof d.deviceType === 'string' && deviceTypes.includes(d.deviceType)
        ? (d.deviceType as CastDeviceType)
        : 'Unknown',
  };
}

/**
 * One malformed entry is left out without losing the rest of the list.
 */
function devicesOf(value: unknown): CastDevice[] {
  if (!Array.isArray(value)) return [];
  return value.map(deviceOf).filter((d): d is CastDevice => d !== undefined);
}

/**
 * Null means no media at all, while an empty object still gives a report with all three flags
 * false. A position that is not a finite number stays undefined, so it cannot be mistaken for 0,
 * the start.
 */
function mediaOf(value: unknown): CastMediaReport | null {
  const m = record(value);
  if (!m) return null;
  return {
    nativeStatus: typeof m.nativeStatus === 'string' ? m.nativeStatus : undefined,
    isPlaying: m.isPlaying === true,
    isPaused: m.isPaused === true,
    isFinished: m.isFinished === true,
    position:
      typeof m.position === 'number' && Number.isFinite(m.position) ? m.position : undefined,
  };
}

function eventOf(event: string, data: unknown): CastBridgeEvent | undefined {
  const d = record(data);
  if (!d) return undefined;
  // Without an array the event is dropped rather than read as an empty list, unlike the answer to
  // discover.
  if (event === 'devices' && Array.isArray(d.devices))
    return { type: 'devices', devices: devicesOf(d.devices) };
  if (event === 'connection' && typeof d.connected === 'boolean')
    return {
      type: 'connection',
      connected: d.connected,
      deviceId: typeof d.deviceId === 'string' ? d.deviceId : null,
    };
  // A media event whose status is null or not an object falls through and is dropped.
  if (event === 'media') {
    const status = mediaOf(d.status);
    if (status) return { type: 'media', status };
  }
  return undefined;
}

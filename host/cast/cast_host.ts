/*
 * Turns requests from the page into discovery, connection and playback on one receiver at a time,
 * and reports changes as events. `handle` checks a request and passes it to the matching method;
 * discovery fills the list that `connect` picks from, and `connect` creates a `CastSender` and
 * follows its two streams. Those streams update the connection flag and the last media report,
 * which `status` reads and `emit` announces. A sender is let go through `senderGone`, whether the
 * page disconnects, the connection attempt fails or the session stream completes, so the shared
 * state is cleared in one place.
 */
import type { Subscription } from 'rxjs';
import { CastDevice, type CastDeviceOptions, type CastDeviceType } from './cast_device';
import { CastLogger, type LogSink, consoleLogSink, errorText } from './cast_log';
import { CastMedia, isObject } from './cast_media';
import { CastRequestError } from './cast_request_error';
import { CastSender, type CastSenderOptions } from './cast_sender';
import { type DiscoveryOptions, castServiceType, findChromecasts } from './find_chromecasts';

/** A receiver as the page sees it; `id` names it in later requests. */
export interface CastDeviceView {
  /**
   * Holds the same text as `name`, the service instance name, and is what `connect` compares
   * against.
   */
  id: string;
  name: string;
  friendlyName: string | null;
  host: string;
  port: number;
  deviceType: CastDeviceType;
}

/** The receiver's media report: playerState flags, `position` in seconds. */
export type CastMediaView = Record<string, unknown>;

export type CastHostEvent =
  | { type: 'devices'; devices: CastDeviceView[] }
  | { type: 'connection'; connected: boolean; deviceId: string | null }
  | { type: 'media'; status: CastMediaView };

export interface CastStatusView {
  connected: boolean;
  deviceId: string | null;
  media: CastMediaView | null;
}

export interface CastHostOptions {
  discovery?: DiscoveryOptions;
  device?: CastDeviceOptions;
  sender?: CastSenderOptions;
  log?: LogSink;
}

/**
 * Limits on page input, counted as string length; a text of exactly the limit still passes.
 */
const maxAddressLength = 8192;
const maxTitleLength = 1024;

/**
 * Casting for the page: discovery, one sender at a time, and the status events.
 * Only receivers that discovery found can be connected to.
 */
export class CastHost {
  /**
   * Replaced as a whole by each successful discovery; a failed one leaves the earlier list usable.
   */
  private found: CastDevice[] = [];
  /**
   * Set only while a discovery is running, so that further callers can share it.
   */
  private discovery: Promise<CastDeviceView[]> | undefined;
  private sender: CastSender | undefined;
  /**
   * Set and cleared together with `sender`, so it names a receiver even before the connection is
   * up.
   */
  private senderDeviceId: string | null = null;
  private senderSubscriptions: Subscription[] = [];
  private connected = false;
  private media: CastMediaView | null = null;
  private readonly listeners = new Set<(event: CastHostEvent) => void>();
  private readonly logger: CastLogger;

  constructor(private readonly options: CastHostOptions = {}) {
    this.logger = new CastLogger('CastHost', options.log ?? consoleLogSink);
  }

  /** Hears every status change; returns the way to stop. */
  subscribe(listener: (event: CastHostEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  devices(): CastDeviceView[] {
    return this.found.map(view);
  }

  /** Runs discovery (joining one already running) and answers the new list. */
  discover(): Promise<CastDeviceView[]> {
    // Callers who join share one promise, its failure included. Clearing it in `finally` lets the
    // next call start afresh after either outcome.
    this.discovery ??= this.runDiscovery().finally(() => (this.discovery = undefined));
    return this.discovery;
  }

  /** Connects to a discovered receiver and launches its media application. */
  async connect(deviceId: string): Promise<boolean> {
    const device = this.found.find((d) => d.name === deviceId);
    if (!device) throw new CastRequestError('not_found', `No discovered receiver ${deviceId}`);
    // The old sender's state must be cleared before the new one is stored, or its late events
    // would be mixed with the new connection's.
    if (this.sender) await this.disconnect();
    const sender = new CastSender(device, { log: this.options.log, ...this.options.sender });
    // Stored, and its streams followed, before connecting, so that a session update during the
    // attempt is not lost.
    this.sender = sender;
    this.senderDeviceId = deviceId;
    this.senderSubscriptions = [
      sender.castSessionStream.subscribe({
        // A missing session means the connection ended. A session that exists but is not connected
        // yet changes nothing, so no false "disconnected" is reported while connecting.
        next: (session) => {
          if (!session) this.setConnected(false);
          else if (session.isConnected) this.setConnected(true);
        },
        complete: () => this.senderGone(sender),
      }),
      sender.castMediaStatusStream.subscribe((status) => {
        this.media = status.toJSON();
        this.emit({ type: 'media', status: this.media });
      }),
    ];
    // A failed attempt is answered with false and leaves no sender behind, so `load`, `play` and
    // `pause` answer false afterwards.
    if (!(await sender.connect())) {
      this.senderGone(sender);
      return false;
    }
    sender.launch();
    return true;
  }

  /** Plays the address from its start; false when no receiver is connected. */
  load(address: string, title: string): boolean {
    if (!this.sender) return false;
    this.sender.load(new CastMedia(address, title));
    return true;
  }

  /**
   * True means there was a sender to pass the command to, not that playback has started; that
   * shows in a later media event.
   */
  play(): boolean {
    this.sender?.play();
    return this.sender !== undefined;
  }

  pause(): boolean {
    this.sender?.pause();
    return this.sender !== undefined;
  }

  /**
   * Succeeds at once when there is nothing to disconnect.
   */
  async disconnect(): Promise<boolean> {
    const sender = this.sender;
    if (!sender) return true;
    // Runs before the sender is disconnected: the state is cleared and the streams are dropped
    // first, so the page hears of the end immediately and only once.
    this.senderGone(sender);
    return sender.disconnect();
  }

  status(): CastStatusView {
    return { connected: this.connected, deviceId: this.senderDeviceId, media: this.media };
  }

  /** One bridge request: {"op", ...its fields}. */
  async handle(request: unknown): Promise<unknown> {
    if (!isObject(request) || typeof request.op !== 'string')
      throw new CastRequestError('invalid', 'A cast request needs an "op"');
    switch (request.op) {
      case 'devices':
        return this.devices();
      case 'discover':
        return this.discover();
      case 'status':
        return this.status();
      case 'connect':
        return this.connect(text(request, 'deviceId', 1024));
      case 'load':
        // An empty title is allowed, but the field must be present as a string.
        return this.load(mediaAddress(request), text(request, 'title', maxTitleLength, true));
      case 'play':
        return this.play();
      case 'pause':
        return this.pause();
      case 'disconnect':
        return this.disconnect();
      default:
        throw new CastRequestError('unknown', `No cast operation ${request.op}`);
    }
  }

  /**
   * Disconnects before dropping the listeners, so that they still hear the final connection event.
   */
  async close(): Promise<void> {
    await this.disconnect();
    this.listeners.clear();
  }

  private async runDiscovery(): Promise<CastDeviceView[]> {
    let records;
    try {
      records = await findChromecasts(this.options.discovery);
    } catch (e) {
      this.logger.info(`Discovery failed: ${errorText(e)}`);
      throw new CastRequestError('unavailable', `Discovery failed: ${errorText(e)}`);
    }
    // The log in `device` wins over the host's own, because it is spread last.
    const deviceOptions = { log: this.options.log, ...this.options.device };
    this.found = records.map(
      (r) => new CastDevice(r.name, castServiceType, r.address, r.port, deviceOptions),
    );
    for (const device of this.found) {
      device.addListener(() => {
        // A lookup may finish after a newer discovery has replaced the list; its device is then no
        // longer included and must not trigger an event.
        if (this.found.includes(device)) this.emit({ type: 'devices', devices: this.devices() });
      });
      // Not awaited, so a slow receiver does not hold up the list; its name follows in another
      // "devices" event.
      void device.initDeviceInfo();
    }
    const devices = this.devices();
    this.emit({ type: 'devices', devices });
    return devices;
  }

  private senderGone(sender: CastSender): void {
    // Ignores a sender that was already let go or replaced, so a late call cannot clear the state
    // of its successor.
    if (this.sender !== sender) return;
    for (const subscription of this.senderSubscriptions) subscription.unsubscribe();
    this.senderSubscriptions = [];
    this.sender = undefined;
    this.senderDeviceId = null;
    this.media = null;
    // Comes last because the event reads `senderDeviceId`, which has to be null by then.
    this.setConnected(false);
  }

  private setConnected(connected: boolean): void {
    // Only a real change is announced: a connection attempt that fails before connecting goes from
    // false to false and emits nothing.
    if (this.connected === connected) return;
    this.connected = connected;
    this.emit({ type: 'connection', connected, deviceId: this.senderDeviceId });
  }

  private emit(event: CastHostEvent): void {
    // Works on a copy, so a listener can unsubscribe itself during the call.
    for (const listener of [...this.listeners]) listener(event);
  }
}

function view(device: CastDevice): CastDeviceView {
  return {
    id: device.name,
    name: device.name,
    friendlyName: device.friendlyName ?? null,
    host: device.host,
    port: device.port,
    deviceType: device.deviceType,
  };
}

/**
 * Returns the field as a non-empty string of at most `max` characters, or throws "invalid";
 * `empty` also admits "". With a limit of 1024, a text of 1024 passes and one of 1025 is refused.
 */
function text(request: Record<string, unknown>, key: string, max: number, empty = false): string {
  const value = request[key];
  if (typeof value !== 'string' || (!empty && value === '') || value.length > max)
    throw new CastRequestError('invalid', `"${key}" must be a text of at most ${max} characters`);
  return value;
}

/** Receivers fetch the address themselves, so only http and https addresses go out. */
function mediaAddress(request: Record<string, unknown>): string {
  const address = text(request, 'address', maxAddressLength);
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new CastRequestError('invalid', '"address" must be an absolute address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new CastRequestError('invalid', '"address" must be an http or https address');
  // The text goes out as the page gave it, not in the form the URL parser would rewrite it to.
  return address;
}

/*
 * Represents one receiver on the network and fetches its display name over HTTPS. `initDeviceInfo`
 * drives the work: it skips devices that are not Chromecasts, takes the parsed answer from
 * `fetchDeviceInfo`, stores a name if it finds one and then calls the listeners. Request and
 * parsing failures end in the log instead of reaching the caller, so a listener must read
 * `friendlyName` to learn whether a name arrived.
 */
import { request } from 'node:https';
import { CastLogger, type LogSink, errorText } from './cast_log';

export enum CastDeviceType {
  ChromeCast = 'ChromeCast',
  AppleTV = 'AppleTV',
  Unknown = 'Unknown',
}

export const deviceInfoPort = 8443;
export const deviceInfoPath = '/setup/eureka_info?params=name,device_info';
const deviceInfoTimeoutMs = 5000;
/**
 * Upper bound on the answer held in memory, 65,536 bytes; a longer one ends the request.
 */
const deviceInfoMaxBytes = 64 * 1024;

export interface CastDeviceOptions {
  /** The device-information port; receivers use 8443. */
  infoPort?: number;
  infoTimeoutMs?: number;
  log?: LogSink;
}

/** One receiver for the rest of the system; tells its listeners when its information changes. */
export class CastDevice {
  /**
   * Undefined until a lookup yields a name; a later lookup that fails leaves the earlier name in
   * place.
   */
  friendlyName: string | undefined;
  /**
   * Being a set, it calls a function that was added twice only once, and one removal takes it out.
   */
  private readonly listeners = new Set<() => void>();
  private readonly logger: CastLogger;

  constructor(
    /** The service instance name. */
    readonly name: string,
    /** The service type, "_googlecast._tcp" for discovered receivers. */
    readonly type: string,
    readonly host: string,
    readonly port: number,
    private readonly options: CastDeviceOptions = {},
  ) {
    this.logger = new CastLogger('CastDevice', options.log);
  }

  /**
   * Matches by substring, so a longer form such as "_googlecast._tcp.local" counts as a Chromecast
   * too.
   */
  get deviceType(): CastDeviceType {
    if (this.type.includes('_googlecast._tcp')) return CastDeviceType.ChromeCast;
    if (this.type.includes('_airplay._tcp')) return CastDeviceType.AppleTV;
    return CastDeviceType.Unknown;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reads the friendly name from the receiver; listeners hear of the end whatever the outcome. */
  async initDeviceInfo(): Promise<void> {
    try {
      // Returning here still runs the `finally` block, so listeners hear of skipped devices as
      // well.
      if (this.deviceType !== CastDeviceType.ChromeCast) return;
      const info = await this.fetchDeviceInfo();
      const name = info.name;
      const ssid = info.ssid;
      // The text "Unknown" counts as no name: {"name":"Unknown","ssid":"HomeNet"} gives "HomeNet".
      // With neither field usable, `friendlyName` stays as it was.
      if (typeof name === 'string' && name !== 'Unknown') this.friendlyName = name;
      else if (typeof ssid === 'string') this.friendlyName = ssid;
    } catch (e) {
      this.logger.info(`Device information of ${this.host}: ${errorText(e)}`);
    } finally {
      // Iterates over a copy, so a listener may add or remove listeners without changing this
      // round.
      for (const listener of [...this.listeners]) listener();
    }
  }

  private fetchDeviceInfo(): Promise<Record<string, unknown>> {
    return new Promise((resolve, reject) => {
      const req = request(
        {
          host: this.host,
          port: this.options.infoPort ?? deviceInfoPort,
          path: deviceInfoPath,
          method: 'GET',
          // Receivers present their own self-signed certificates; only this request
          // to a receiver that discovery found skips the check.
          rejectUnauthorized: false,
          timeout: this.options.infoTimeoutMs ?? deviceInfoTimeoutMs,
          agent: false,
        },
        (res) => {
          if (res.statusCode !== 200) {
            // Draining the unread body lets the response end and its socket be released.
            res.resume();
            reject(new Error(`HTTP ${res.statusCode ?? 0}`));
            return;
          }
          const chunks: Buffer[] = [];
          let size = 0;
          res.on('data', (chunk: Buffer) => {
            size += chunk.length;
            // Checked before the chunk is kept: after 40,000 bytes, a chunk of 30,000 makes 70,000
            // and destroys the request, which rejects the promise through an error handler.
            if (size > deviceInfoMaxBytes) {
              req.destroy(new Error('device information too large'));
              return;
            }
            chunks.push(chunk);
          });
          res.on('error', reject);
          res.on('end', () => {
            // An exception thrown in this event callback would not reach the promise by itself, so
            // parse and shape errors are turned into rejections here.
            try {
              const body: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
              if (typeof body !== 'object' || body === null || Array.isArray(body))
                throw new Error('device information is not a JSON object');
              resolve(body as Record<string, unknown>);
            } catch (e) {
              reject(e instanceof Error ? e : new Error(String(e)));
            }
          });
        },
      );
      // Node only announces the timeout and leaves the request open; destroying it raises the
      // error that settles the promise.
      req.on('timeout', () => req.destroy(new Error('device information timed out')));
      req.on('error', reject);
      req.end();
    });
  }
}

// Device-facts port: the platform's device record and its native method channels.
// Compiled with the core: no DOM or Node types here.

/** The platform's facts about the device; the device-information screen lists them all. */
export interface DeviceFactsRecord {
  readonly model: string;
  readonly manufacturer: string;
  readonly brand?: string;
  /** The platform's SDK or OS release level. */
  readonly sdkInt?: number;
  readonly [fact: string]: string | number | boolean | undefined;
}

export interface DeviceFacts {
  read(): Promise<DeviceFactsRecord>;
}

/** Name of the channel that answers the touch query. */
export const deviceInfoChannelName = 'mirelux_device_info';

/** A named native channel taking method calls, as the standard method codec carries them. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** The platform side answered a method call with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** No handler is registered for the method on the platform side. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

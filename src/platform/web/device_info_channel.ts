import {
  deviceInfoChannelName,
  type MethodChannel,
  MissingPluginException,
} from '../../core/ports';

export type ForcedInterface = 'touch' | 'tv';

/**
 * The "mirelux_device_info" channel of the page: "getTouch" answers the forced interface when
 * one is set, else the host's answer when there is one, else the browser's own.
 */
export class DeviceInfoChannel implements MethodChannel {
  readonly name = deviceInfoChannelName;

  constructor(
    private readonly browserTouch: () => boolean,
    private readonly hostTouch: () => Promise<boolean | undefined> = () =>
      Promise.resolve(undefined),
    private readonly forced?: ForcedInterface,
  ) {}

  async invokeMethod(method: string): Promise<unknown> {
    if (method !== 'getTouch')
      throw new MissingPluginException(`No implementation for ${method} on ${this.name}`);
    if (this.forced) return this.forced === 'touch';
    return (await this.hostTouch()) ?? this.browserTouch();
  }
}

/** The "interface" query parameter or host setting forces touch or TV, for testing. */
export function forcedInterface(value: unknown): ForcedInterface | undefined {
  return value === 'touch' || value === 'tv' ? value : undefined;
}

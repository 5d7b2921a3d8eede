import type { DeviceFacts, DeviceFactsRecord, MethodChannel } from '../ports';
import { platformServices } from '../startup/platform_services';
import { AndroidDevice, type Device } from './device';
import { findKnownDevice } from './known_devices';

/** The device profile: the platform's facts, the model's table entry and the touch answer. */
export class RuntimeDevice {
  private static instance: Promise<RuntimeDevice> | undefined;

  readonly platform = 'android';
  deviceFacts: DeviceFactsRecord = { model: 'unknown', manufacturer: 'unknown' };
  model = 'unknown';
  manufacturer = 'unknown';
  /** The SDK level as decimal text. */
  sdk = 'unknown';
  device: Device = new AndroidDevice('unknown', 'unknown');
  private touch: boolean | undefined;

  private constructor(private readonly channel: MethodChannel) {}

  static getInstance(): Promise<RuntimeDevice> {
    RuntimeDevice.instance ??= (() => {
      const { deviceFacts, deviceInfoChannel } = platformServices();
      return RuntimeDevice.create(deviceFacts, deviceInfoChannel);
    })();
    return RuntimeDevice.instance;
  }

  /** A separate, initialised profile over the given platform facts and channel. */
  static async create(facts: DeviceFacts, channel: MethodChannel): Promise<RuntimeDevice> {
    const device = new RuntimeDevice(channel);
    await device.init(facts);
    return device;
  }

  private async init(facts: DeviceFacts): Promise<void> {
    try {
      this.deviceFacts = await facts.read();
      this.model = this.deviceFacts.model;
      this.manufacturer = this.deviceFacts.manufacturer;
      if (this.deviceFacts.sdkInt !== undefined) this.sdk = String(this.deviceFacts.sdkInt);
    } catch (e) {
      // An unknown device still starts: it is looked up by its "unknown" model.
      console.warn('device: the device facts could not be read', e);
    }
    this.device =
      findKnownDevice(this.manufacturer, this.model) ?? new AndroidDevice(this.model, this.model);
    this.touch = await this.device.hasTouch(this.channel);
  }

  /** The touch answer settled at start-up. */
  get hasTouch(): boolean {
    if (this.touch === undefined) throw new Error('RuntimeDevice.hasTouch is read before start-up');
    return this.touch;
  }

  /** Asks the device entry again. */
  futureTouch(): Promise<boolean> {
    return this.device.hasTouch(this.channel);
  }
}

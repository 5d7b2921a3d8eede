import type { DeviceFacts, DeviceFactsRecord } from '../../core/ports';
import type { BridgeClient } from './bridge_client';

/** The host's device facts; a failing host falls back to the given facts and logs. */
export class HostDeviceFacts implements DeviceFacts {
  constructor(
    private readonly bridge: BridgeClient,
    private readonly fallback: DeviceFacts,
  ) {}

  async read(): Promise<DeviceFactsRecord> {
    try {
      const facts = (await this.bridge.request('device', 'facts')) as DeviceFactsRecord | null;
      if (facts && typeof facts.model === 'string' && typeof facts.manufacturer === 'string')
        return facts;
      throw new Error('the host sent no device facts');
    } catch (e) {
      console.warn('device: host facts failed, using the browser facts', e);
      return this.fallback.read();
    }
  }
}

/** The host's touch answer, or undefined when it has none or fails. */
export async function hostTouch(bridge: BridgeClient): Promise<boolean | undefined> {
  try {
    const answer = await bridge.request('device', 'getTouch');
    return typeof answer === 'boolean' ? answer : undefined;
  } catch (e) {
    console.warn('device: host touch query failed', e);
    return undefined;
  }
}

import type { DeviceFacts, DeviceFactsRecord } from '../../core/ports';
import type { BridgeClient } from './bridge_client';

/** The host's device facts; a failing host falls back to the given facts and logs. */
export class HostDeviceFacts implements DeviceFacts {
  /** `early` is an answer already asked for, used by the first read. */
  constructor(
    private readonly bridge: BridgeClient,
    private readonly fallback: DeviceFacts,
    private early?: Promise<unknown>,
  ) {}

  async read(): Promise<DeviceFactsRecord> {
    const answer = this.early ?? this.bridge.request('device', 'facts');
    this.early = undefined;
    try {
      const facts = (await answer) as DeviceFactsRecord | null;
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

/** Asks the host's facts now; a failure is the reader's to handle, when it reads. */
export function askHostFacts(bridge: BridgeClient): Promise<unknown> {
  const answer = bridge.request('device', 'facts');
  answer.catch(() => undefined);
  return answer;
}

/** `ask`, whose first answer is `early`, already asked for. */
export function firstAnswered<T>(early: Promise<T>, ask: () => Promise<T>): () => Promise<T> {
  let first: Promise<T> | undefined = early;
  return () => {
    const answer = first ?? ask();
    first = undefined;
    return answer;
  };
}

import { type MethodChannel, PlatformException } from '../ports';

export type TargetPlatform = 'android' | 'iOS';

/** Asks the "mirelux_device_info" channel; an error answer of the platform side means no touch. */
export async function queryTouch(channel: MethodChannel): Promise<boolean> {
  let answer: unknown;
  try {
    answer = await channel.invokeMethod('getTouch');
  } catch (e) {
    if (e instanceof PlatformException) return false;
    throw e;
  }
  if (typeof answer !== 'boolean') throw new TypeError('getTouch answered with no boolean');
  return answer;
}

/** A device model: its display name, the model id the platform reports, and its platform. */
export class Device {
  constructor(
    readonly name: string,
    readonly modelId: string,
    readonly platform: TargetPlatform,
  ) {}

  hasTouch(channel: MethodChannel): Promise<boolean> {
    return queryTouch(channel);
  }
}

export class AndroidDevice extends Device {
  constructor(name: string, modelId: string) {
    super(name, modelId, 'android');
  }
}

/** A model known to have no touch screen: it is never asked. */
export class AndroidDeviceWithoutTouch extends AndroidDevice {
  override hasTouch(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export class IOSDevice extends Device {
  constructor(name: string, modelId: string) {
    super(name, modelId, 'iOS');
  }
}

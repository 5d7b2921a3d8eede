/*
 * Completes the service client with the part that depends on the running application: the
 * description of the device sent at sign-in. The constructor passes host, tokens and callbacks up
 * to ISelvianPlayer and keeps two suppliers, one for the device profile and one for the version.
 * Both are asked only when getDeviceInfo runs, just before the login request.
 */
import { RuntimeDevice } from '../device/runtime_device';
import { PlatformType } from '../model/ott_settings';
import { locator } from '../startup/locator';
import { type HumanReadableVersion, projectName, projectVersion } from '../startup/project_version';
import type { HttpClient } from '../ports';
import { ClientInfo, OperationSystemInfo, ProjectInfo } from './client_info';
import { ISelvianPlayer } from './selvian_player';
import type { Tokens } from './tokens';

/** What the client description takes from the device profile. */
export interface DeviceProfile {
  readonly platform: string;
  /** The SDK level as decimal text. */
  readonly sdk: string;
  readonly model: string;
  readonly manufacturer: string;
}

export interface SelvianImplOptions {
  host: string;
  tokens?: Tokens;
  onNewTokens: (tokens: Tokens) => void;
  onNeedHelp: () => void;
  http?: HttpClient;
  device?: DeviceProfile;
  version?: () => HumanReadableVersion;
}

/** This application's service client: describes the device from its profile at sign-in. */
export class SelvianImpl extends ISelvianPlayer {
  private readonly device: () => DeviceProfile;
  private readonly version: () => HumanReadableVersion;

  constructor(options: SelvianImplOptions) {
    super(options.host, options.tokens, options.onNewTokens, options.onNeedHelp, options.http);
    const device = options.device;
    // The locator is not asked here, so constructing the client does not need RuntimeDevice to be
    // ready; a device given in the options bypasses the locator.
    this.device = device ? () => device : () => locator.get(RuntimeDevice);
    this.version = options.version ?? (() => projectVersion());
  }

  getDeviceInfo(deviceId: string): ClientInfo {
    const device = this.device();
    // The SDK level becomes the system's version and the model its arch, as in version "30" with
    // arch "X92".
    return new ClientInfo(
      deviceId,
      new ProjectInfo(projectName(), this.version()),
      new OperationSystemInfo(PlatformType.fromString(device.platform), device.sdk, device.model),
      device.manufacturer,
    );
  }
}

import { PackageManager } from '../device/package_manager';
import { locator } from './locator';

/** The version shown to the user and sent to the service. */
export class HumanReadableVersion {
  constructor(readonly text: string) {}

  toString(): string {
    return this.text;
  }
}

/** "version.build Revision: rev" of the registered package facts and the build's revision. */
export function projectVersion(
  packageManager: PackageManager = locator.get(PackageManager),
  revision: string = __GIT_REVISION__,
): HumanReadableVersion {
  return new HumanReadableVersion(
    `${packageManager.version}.${packageManager.buildNumber} Revision: ${revision}`,
  );
}

export function projectName(): string {
  return 'selvian';
}

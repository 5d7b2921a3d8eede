/**
 * Carries the application's name, version and build number from build-time constants into one
 * shared holder, made on first request, whose getters read straight from the record.
 */
export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** The application's name, version and build number, as the build gives them. */
export class PackageManager {
  private static instance: PackageManager | undefined;

  constructor(readonly packageInfo: PackageInfo) {}

  static getInstance(): Promise<PackageManager> {
    PackageManager.instance ??= new PackageManager({
      appName: __APP_NAME__,
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD_NUMBER__,
    });
    // Nothing is awaited: the promise is already resolved when it is returned.
    return Promise.resolve(PackageManager.instance);
  }

  get appName(): string {
    return this.packageInfo.appName;
  }

  get version(): string {
    return this.packageInfo.version;
  }

  get buildNumber(): string {
    return this.packageInfo.buildNumber;
  }
}

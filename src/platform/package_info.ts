import { AppVersion } from './app_version';

/** The app's own version, as the package describes it. */
export const PackageInfo = {
  get version(): string {
    return AppVersion.version;
  },
  async fromPlatform(): Promise<{ version: string }> {
    return { version: PackageInfo.version };
  },
};

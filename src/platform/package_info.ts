declare const __APP_VERSION__: string;

/** The app's own version, as the package describes it. */
export const PackageInfo = {
  get version(): string {
    return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
  },
  async fromPlatform(): Promise<{ version: string }> {
    return { version: PackageInfo.version };
  },
};

import { version } from '../../package.json';

/** The running app's version, dotted (from package.json at build time). */
export const AppVersion = {
  get version(): string {
    return typeof version === 'string' && version !== '' ? version : '0.0.0';
  },
};

import { NativeBridge } from '@/platform/native_bridge';

/** The scanning service: reads one code with the camera. */
export abstract class QzScanPlatform {
  /** The decoded text; null or undefined when nothing was read (cancelled). Rejects when the service fails. */
  abstract scan(): Promise<string | null | undefined>;

  /** The scanning service defines no reload. */
  reload(): Promise<void> {
    return Promise.reject(new Error('reload() has not been implemented.'));
  }
}

/** Name of the scanning channel of the native shell. */
export const scanChannel = 'qz_scan';

/** The scanning service of a native shell, over its channel. */
export class MethodChannelQzScan extends QzScanPlatform {
  async scan(): Promise<string | null | undefined> {
    const r = await NativeBridge.invoke<unknown>(scanChannel, 'scan', undefined, { asText: true });
    if (r === null || r === undefined) return null;
    return typeof r === 'string' ? r : String(r);
  }
}

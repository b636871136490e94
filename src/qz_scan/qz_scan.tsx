import { DialogLayer } from '@/qz_plugin/utils/dialog_layer';
import { NativeBridge } from '@/platform';
import { MethodChannelQzScan, QzScanPlatform } from '@/qz_scan_platform_interface/qz_scan_platform';
import { RxCallback } from '@/qz_scan_platform_interface/rx_callback';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import type { CameraScanResult } from './camera_scan_view';
import { PermissionUtils, openAppSettings, showAlertDialog } from './permission_utils';

export const cameraDeniedMessage = '请求相机权限失败，请设置应用相机权限！';

class CameraDeniedError extends Error {}

/** The browser's scanning service: the in-app camera view, shown as a dialog (back key cancels). */
export class BrowserCameraQzScan extends QzScanPlatform {
  async scan(): Promise<string | null | undefined> {
    // The decoder is large: it is loaded with the first camera scan.
    const { CameraScanView } = await import('./camera_scan_view');
    const r = await DialogLayer.show<CameraScanResult>((close) => <CameraScanView onDone={(v) => close(v)} />, { dismissible: true });
    if (!r) return null;
    if ('text' in r) return r.text;
    if ('denied' in r) throw new CameraDeniedError(cameraDeniedMessage);
    UiUtils.toast('无法打开摄像头：' + r.failed);
    throw new Error(r.failed);
  }
}

let platformOverride: QzScanPlatform | undefined;

/** Camera scanning: through the native shell when there is one, else the in-app camera view. */
export class QzScan {
  static get platform(): QzScanPlatform {
    if (platformOverride) return platformOverride;
    return NativeBridge.available ? new MethodChannelQzScan() : new BrowserCameraQzScan();
  }

  /** Replaces the scanning service (tests); undefined restores the default. */
  static set platform(p: QzScanPlatform | undefined) {
    platformOverride = p;
  }

  /**
   * Reads one code and calls `callback` with it; with undefined when nothing was read (cancelled).
   * Ignored within 1,500 ms of the last accepted scan; a refused camera shows the settings prompt and
   * a failing service ends the scan, neither calling `callback`.
   */
  static async scan(callback: (text: string | undefined) => void): Promise<void> {
    if (!RxCallback.call()) return;
    if (!(await PermissionUtils.hasCamera())) {
      showAlertDialog(() => void openAppSettings(), cameraDeniedMessage);
      return;
    }
    let text: string | null | undefined;
    try {
      text = await QzScan.platform.scan();
    } catch (e) {
      if (e instanceof CameraDeniedError) showAlertDialog(() => void openAppSettings(), cameraDeniedMessage);
      else if (import.meta.env?.DEV) console.debug('scan failed', e);
      return;
    }
    callback(text === null || text === undefined || text === '' ? undefined : text);
  }

  /** The scanning service offers no reload: always fails with "reload() has not been implemented.". */
  static reload(): Promise<void> {
    return QzScan.platform.reload();
  }
}

export type PermissionKind = 'camera' | 'storage' | 'microphone' | 'speech';
export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/**
 * Run-time permissions of the browser. Only the camera is a browser permission the app uses; it is asked
 * for by opening the camera (getUserMedia) when a scan starts. Storage needs no permission in a
 * browser, and nothing in the app records sound, so those count as granted and are never asked.
 */
export const Permissions = {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== 'camera') return 'granted';
    // Without a camera API (no camera, or a page not served over https) there is nothing to ask:
    // the camera view reports that itself.
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'prompt';
    try {
      const s = await navigator.permissions?.query({ name: 'camera' as PermissionName });
      if (s?.state === 'granted' || s?.state === 'denied') return s.state;
    } catch {
      // the browser cannot tell before asking
    }
    return 'prompt';
  },

  /**
   * Asks for a permission. The camera is asked when the camera view opens it, so a camera that can
   * still be asked counts as granted here; only a refusal the browser already knows answers false.
   */
  async request(kind: PermissionKind): Promise<boolean> {
    return (await Permissions.status(kind)) !== 'denied';
  },

  /** Where to allow the camera when the settings cannot be opened (the caller shows it). */
  settingsHint: '请在浏览器的网站设置中允许使用相机',

  /** Opens the app's system settings; a browser offers no way to, so it answers false. */
  async openAppSettings(): Promise<boolean> {
    return false;
  },
};

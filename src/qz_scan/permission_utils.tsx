import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Permissions, Platform, type PermissionKind } from '@/platform';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';

/**
 * The settings prompt: a modal prompt above the current screen (not a route, so the back key still
 * goes to the screen). Tapping the dimmed background or "取消" closes it; "确定" closes it and then
 * runs `onConfirm`.
 */
/** Opens the app's system settings, or tells where to allow the permission when it cannot. */
export async function openAppSettings(): Promise<void> {
  if (!(await Permissions.openAppSettings())) UiUtils.toast(Permissions.settingsHint, 3);
}

export function showAlertDialog(onConfirm: (() => void) | undefined, message: string): void {
  if (typeof document === 'undefined') return;
  const host = document.createElement('div');
  host.className = 'qz-alert-prompt';
  document.body.appendChild(host);
  const root = createRoot(host);
  const close = () => {
    root.unmount();
    host.remove();
  };
  root.render(
    <AlertPrompt
      message={message}
      onCancel={close}
      onConfirm={() => {
        close();
        onConfirm?.();
      }}
    />,
  );
}

function AlertPrompt({ message, onCancel, onConfirm }: { message: string; onCancel: () => void; onConfirm: () => void }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);
  const curve = 'cubic-bezier(0.0, 0.0, 0.2, 1)';
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 3000, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        data-testid="qz-alert-prompt-mask"
        onClick={onCancel}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', opacity: shown ? 1 : 0, transition: `opacity 300ms ${curve}` }}
      />
      <div
        role="alertdialog"
        aria-label="提示"
        style={{
          position: 'relative',
          width: 'min(80vw, 320px)',
          background: '#fff',
          borderRadius: 5,
          overflow: 'hidden',
          opacity: shown ? 1 : 0,
          transform: shown ? 'translateY(0) scale(1)' : 'translateY(80%) scale(0.3)',
          transition: `opacity 300ms ${curve}, transform 300ms ${curve}`,
        }}
      >
        <div style={{ padding: '16px 16px 8px', fontSize: 18, fontWeight: 600, textAlign: 'center' }}>提示</div>
        <div style={{ padding: '0 16px 16px', fontSize: 16, textAlign: 'center', color: '#333', whiteSpace: 'pre-wrap' }}>{message}</div>
        <div style={{ display: 'flex', borderTop: '1px solid #eee' }}>
          <button type="button" onClick={onCancel} style={promptButton('#ff3141', true)}>
            取消
          </button>
          <button type="button" onClick={onConfirm} style={promptButton('#1677ff', false)}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

function promptButton(color: string, divider: boolean): React.CSSProperties {
  return { flex: 1, height: 44, border: 'none', borderRight: divider ? '1px solid #eee' : 'none', background: 'transparent', color, fontSize: 16 };
}

/** The app's run-time permissions and the settings prompt. */
export const PermissionUtils = {
  /** True when the camera may be used; asks for it when it has not been answered yet. */
  async hasCamera(): Promise<boolean> {
    if ((await Permissions.status('camera')) === 'granted') return true;
    return Permissions.request('camera');
  },

  /**
   * The permissions asked for at sign-in that are missing, in order. The camera is left out: it is
   * asked for when a scan opens it, so that signing in never waits on it.
   */
  async _getPermissions(): Promise<PermissionKind[]> {
    const wanted: PermissionKind[] = Platform.isAndroid ? ['storage', 'microphone'] : ['speech'];
    const missing: PermissionKind[] = [];
    for (const p of wanted) if ((await Permissions.status(p)) !== 'granted') missing.push(p);
    return missing;
  },

  /** Asks for every missing permission one after another; true when all are granted. */
  async requestPermissions(): Promise<boolean> {
    const missing = await PermissionUtils._getPermissions();
    if (missing.length === 0) return true;
    let ok = true;
    for (const p of missing) {
      if (!(await Permissions.request(p))) ok = false;
    }
    if (!ok && Platform.isAndroid) {
      showAlertDialog(() => void openAppSettings(), '请求应用权限失败，请设置应用权限！');
    }
    return ok;
  },
};

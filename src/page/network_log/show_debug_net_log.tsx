/*
 * Toggles the floating button of the network log behind a password prompt. A call made while the
 * button is shown removes it at once; otherwise the layer shows the dialog and the call waits for
 * its answer. The dialog passes true to `close` only when the typed text matches, so a tap on the
 * mask, which passes nothing, leaves the button hidden.
 */
import { LockOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { DialogLayer } from '@/qz_plugin/utils/dialog_layer';
import { AppConfig } from '@/model/app_config';
import { NetworkLog } from '@/qz_plugin/network/network_log';
import { r } from '@/utils/screen_util';
import { installNetLogButton } from './net_log_button';

/** Whether `text` opens the network log. */
export function isNetLogPassword(text: string): boolean {
  // The comparison is exact, so case and surrounding spaces count.
  return text === AppConfig.netLogPassword;
}

function PasswordDialog({ close }: { close: (ok?: boolean) => void }) {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout>>();
  // A wrong text gives no message and leaves the dialog open with the text in place, so the user
  // can correct it.
  const check = () => {
    if (isNetLogPassword(text)) close(true);
  };
  const endPress = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div data-testid="netlog-mask" onClick={() => close()} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.45)' }} />
      <div role="dialog" aria-label="显示日志" style={{ position: 'relative', width: '80%', background: '#fff', borderRadius: 8, padding: r(24), display: 'flex', alignItems: 'center', gap: r(12) }}>
        <LockOutline aria-hidden="true" style={{ color: '#999', fontSize: r(36), flex: 'none' }} />
        <input
          autoFocus
          type="password"
          autoComplete="off"
          enterKeyHint="done"
          placeholder="显示日志"
          aria-label="显示日志"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') check();
          }}
          style={{ flex: 1, minWidth: 0, border: 'none', borderBottom: '1px solid #ddd', outline: 'none', fontSize: r(30), padding: `${r(12)} 0` }}
        />
        <button
          type="button"
          aria-label="确认"
          onClick={check}
          onPointerDown={() => {
            // A press that starts before the last one ended would overwrite the id of a running
            // timer, which could then no longer be cancelled.
            endPress();
            // The timer keeps the `check` of the render in which the press began, so it compares
            // the text as it stood then. After 500 ms it can close the dialog with the finger
            // still down; a shorter press is cancelled by `endPress` and counts through its click.
            timer.current = setTimeout(check, 500);
          }}
          onPointerUp={endPress}
          onPointerLeave={endPress}
          onContextMenu={(e) => e.preventDefault()}
          style={{ border: 'none', background: 'transparent', color: '#1677ff', fontSize: r(40), cursor: 'pointer' }}
        >
          →
        </button>
      </div>
    </div>
  );
}

/** The hidden entry of the network log: removes its floating button when shown, else asks for the password and shows it. */
export async function showDebugNetLog(context: unknown): Promise<void> {
  if (context === null || context === undefined) return;
  if (NetworkLog.isButtonShown()) {
    NetworkLog.removeButton();
    return;
  }
  const ok = await DialogLayer.show<boolean>((close) => <PasswordDialog close={close} />, { dismissible: true });
  if (ok === true) {
    installNetLogButton();
    NetworkLog.showButton();
  }
}

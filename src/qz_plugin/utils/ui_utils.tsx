import { Button } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { ModalFrame } from '@/qz_plugin/components/modal_frame';
import { DialogLayer } from './dialog_layer';
import { hideLoading, isLoadingShown, showLoading } from './loading_overlay';
import { r } from '@/utils/screen_util';

import { HttpUtils } from '@/qz_plugin/network/http_utils';
import { showToast } from './toast';
import { UiWidgets } from './ui_widgets';

/** The fixed message of an expired sign-in. */
export const invalidTokenHint = HttpUtils.invalidTokenHint;

/** A dialog button; `onPress` replaces closing and gets the dialog's `close` (with a result). */
export type AlertAction = { text: string; onPress?: (close: (v?: unknown) => void) => void; color?: string; key?: string };

export interface ShowMsgOptions {
  actions?: AlertAction[];
  /** 0 error, 1 success, 2 warning. */
  alertType?: number;
  /** Replaces closing on "取消"; gets the dialog's `close`. */
  cancel?: (close: (v?: unknown) => void) => void;
  cancelTitle?: string;
  hideCancel?: boolean;
  /** Replaces closing on "确定"; gets the dialog's `close`. */
  ok?: (close: (v?: unknown) => void) => void;
  okTitle?: string;
  title?: string;
}

const alertColors: Record<number, string> = { 0: '#ff3141', 1: '#00b578', 2: '#1677ff' };

let _invalidTokenDialog: Promise<void> | undefined;

/** Title text of the message dialogs (24 logical pixels). */
export function richTitle(text: string): ReactNode {
  return <div className="qz-dialog-title" style={{ fontSize: r(48), fontWeight: 600, textAlign: 'center', color: '#333' }}>{text}</div>;
}

const richAlertLayer: CSSProperties = { background: 'rgba(255,255,255,0.2)' };
const richAlertCard: CSSProperties = {
  width: `calc(0.9 * var(--qz-column-width))`,
  height: '40vh',
  minHeight: 220,
  marginBottom: '4vh',
  borderRadius: 20,
  display: 'flex',
  flexDirection: 'column',
  boxShadow: '0 4px 24px rgba(0,0,0,0.2)',
};

/** The dialog body: a card at the bottom centre of a lightly tinted layer. */
export function RichAlertDialog(props: { title: ReactNode; message: ReactNode; alertType: number; actions: ReactNode[]; onGotIt?: () => void }) {
  const { title, message, alertType, actions, onGotIt } = props;
  return (
    <ModalFrame className="qz-rich-alert" cardClassName="qz-rich-alert-card" modal placement="bottom" layerStyle={richAlertLayer} style={richAlertCard}>
      <div style={{ height: 10 }} />
      {title}
      <div style={{ height: 10 }} />
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 16px' }}>{message}</div>
      {actions.length > 0 ? (
        <div style={{ height: 50, width: '80%', margin: '0 auto 8px', display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
          {actions.map((a, i) => (
            <div key={i} style={{ height: 40, width: `${75 / actions.length}%`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{a}</div>
          ))}
        </div>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center', margin: '0 0 12px' }}>
          <Button style={{ background: alertColors[alertType] ?? undefined, color: '#fff' }} onClick={onGotIt}>GOT IT</Button>
        </div>
      )}
    </ModalFrame>
  );
}

function textButton(text: string, color: string, onClick: () => void) {
  return (
    <Button fill="none" style={{ color, fontSize: r(32), width: '100%', whiteSpace: 'pre-line', lineHeight: 1.2 }} onClick={onClick}>
      {text}
    </Button>
  );
}

/** Toasts, the loading overlay, the message, error and choice dialogs, and the common rows. */
export const UiUtils = {
  ...UiWidgets,
  toast(text: string, seconds = 2) {
    showToast(text, seconds * 1000);
  },
  toastNotFind() {
    UiUtils.toast('未查询到相关信息');
  },
  toastNotEmpty() {
    UiUtils.toast('搜索信息不能为空');
  },
  toastNoPower() {
    UiUtils.toast('不存在该权限!');
  },

  /** Covers the screen until `hideLoading`; taps, keys, scan keys and the back key do nothing meanwhile. */
  loading() {
    showLoading();
  },
  hideLoading() {
    hideLoading();
  },
  /** Shows the loading overlay for the life of one promise (or of the function's promise). */
  async withLoading<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
    UiUtils.loading();
    try {
      return await (typeof work === 'function' ? work() : work);
    } finally {
      UiUtils.hideLoading();
    }
  },
  /** Whether the loading overlay is shown (for tests and guards). */
  get isLoading() {
    return isLoadingShown();
  },

  showMsg(context: unknown, message: string | undefined | null, opts: ShowMsgOptions = {}): Promise<unknown> {
    if (context === null || context === undefined) return Promise.reject(new Error('content is null!'));
    const { alertType = 2, cancelTitle = '取消', hideCancel = false, okTitle = '确定', title = '提示' } = opts;
    return DialogLayer.show<unknown>(
      (close) => {
        let actions: ReactNode[];
        if (opts.actions) {
          actions = opts.actions.map((a) => textButton(a.text, a.color ?? '#1677ff', () => (a.onPress ? a.onPress(close) : close())));
        } else {
          actions = [];
          if (!hideCancel) actions.push(textButton(cancelTitle || '取消', '#999', () => (opts.cancel ? opts.cancel(close) : close())));
          actions.push(textButton(okTitle || '确定', '#1677ff', () => (opts.ok ? opts.ok(close) : close())));
        }
        return (
          <RichAlertDialog
            title={richTitle(title)}
            message={
              <div style={{ color: '#666', fontSize: r(32), whiteSpace: 'pre-wrap', wordBreak: 'break-all', display: '-webkit-box', WebkitLineClamp: 30, WebkitBoxOrient: 'vertical', overflow: 'hidden', textAlign: 'center' }}>
                {message ?? ''}
              </div>
            }
            alertType={alertType}
            actions={actions}
            onGotIt={() => close()}
          />
        );
      },
      { dismissible: false },
    );
  },

  /** A question whose ok button ("确定" unless `okTitle` says otherwise) answers true; anything else false. */
  async confirm(context: unknown, message: string, opts: Omit<ShowMsgOptions, 'ok' | 'actions'> = {}): Promise<boolean> {
    return (await UiUtils.showMsg(context, message, { ...opts, ok: (close) => close(true) })) === true;
  },

  /** The error dialog; an expired sign-in then leads to the login screen with a cleared stack. */
  async showError(context: unknown, message: string | undefined | null, opts: { ok?: () => void; okTitle?: string } = {}): Promise<void> {
    if (message === HttpUtils.invalidTokenHint) {
      // Requests that failed on one expired sign-in share one dialog and one road to the login screen.
      if (context === null || context === undefined) return Promise.reject(new Error('content is null!'));
      _invalidTokenDialog ??= (async () => {
        try {
          // An error dialog always says something.
    const text = message == null || message.trim() === '' ? HttpUtils.noMessageHint : message;
    await UiUtils.showMsg(context, text, { title: '提示', alertType: 0, hideCancel: true, ok: opts.ok, okTitle: opts.okTitle });
          void DialogLayer.restartAt('index/login');
        } finally {
          _invalidTokenDialog = undefined;
        }
      })();
      return _invalidTokenDialog;
    }
    // An error dialog always says something.
    const text = message == null || message.trim() === '' ? HttpUtils.noMessageHint : message;
    await UiUtils.showMsg(context, text, { title: '提示', alertType: 0, hideCancel: true, ok: opts.ok, okTitle: opts.okTitle });
  },

  /** One text out of a list; undefined when dismissed. */
  selectDialog(context: unknown, list: string[], title: string): Promise<string | undefined> {
    if (context === null || context === undefined) return Promise.reject(new Error('content is null!'));
    return DialogLayer.show<string>((close) => (
      <ModalFrame className="qz-select-dialog" maskTestId="qz-select-mask" onMaskTap={() => close()} style={{ minWidth: '70%', maxHeight: '70vh', overflowY: 'auto', padding: '12px 0' }}>
        <div style={{ padding: '8px 24px 12px', fontSize: r(34), fontWeight: 600 }}>{title}</div>
        {list.map((t, i) => (
          <div key={i} role="option" aria-selected={false} style={{ padding: '12px 24px', fontSize: r(30) }} onClick={() => close(t)}>
            {t}
          </div>
        ))}
      </ModalFrame>
    ));
  },
};

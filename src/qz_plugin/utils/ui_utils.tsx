import { Button, Toast } from 'antd-mobile';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { ModalFrame } from '@/qz_plugin/components/modal_frame';
import { DialogLayer } from './dialog_layer';
import { r } from '@/utils/screen_util';

import { HttpUtils } from '@/qz_plugin/network/http_utils';
import { KeyEventUtils } from '@/qz_scan_platform_interface/key_event_utils';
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

/** Longest time the loading overlay may stay without being hidden: beyond the longest request time-out. */
const loadingSafetyMs = 200_000;

let _cancelFunc: (() => void) | undefined;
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

/** Circumference of the spinner's arc (radius 15 of a 32 box). */
const spinCircumference = 15 * Math.PI * 2;

function LoadingOverlay() {
  // A focused element beneath loses the keyboard focus at once, so that Enter or Space acts on
  // nothing there, and the overlay takes it in the next frame: focusing lays the page out, which a
  // page drawn in the same pass is not yet. With nothing focused there is nothing to move. The
  // screen beneath turns inert after the overlay's first frame; Tab moves nothing meanwhile.
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const noTab = (e: KeyboardEvent) => {
      if (e.key === 'Tab') e.preventDefault();
    };
    window.addEventListener('keydown', noTab, true);
    const off = () => window.removeEventListener('keydown', noTab, true);
    const now = document.activeElement as HTMLElement | null;
    if (!now || now === document.body || now === el) return off;
    now.blur();
    const take = () => {
      const at = document.activeElement;
      if (el.isConnected && (!at || at === document.body)) el.focus({ preventScroll: true });
    };
    if (typeof requestAnimationFrame !== 'function') {
      take();
      return off;
    }
    const id = requestAnimationFrame(take);
    return () => {
      cancelAnimationFrame(id);
      off();
    };
  }, []);
  // A plain mask and a spinner animated by CSS alone: nothing runs script on each frame while it is up.
  return (
    <div className="qz-loading-mask" aria-hidden onClick={(e) => e.stopPropagation()}>
      <div>
        <div ref={ref} tabIndex={-1} role="progressbar" aria-label="加载中" aria-busy="true" data-testid="qz-loading" className="qz-loading">
          <div className="qz-loading-box">
            <div className="qz-spin">
              <svg className="qz-spin-svg" viewBox="0 0 32 32">
                <circle className="qz-spin-fill" fill="transparent" strokeWidth="2" strokeDasharray={spinCircumference} strokeDashoffset={80} strokeLinecap="square" r={15} cx={16} cy={16} />
              </svg>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/** Toasts, the loading overlay, the message, error and choice dialogs, and the common rows. */
export const UiUtils = {
  ...UiWidgets,
  toast(text: string, seconds = 2) {
    Toast.show({ content: text, duration: seconds * 1000 });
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
    _cancelFunc?.();
    const releaseBack = DialogLayer.blockBack();
    const releaseKeys = KeyEventUtils.pause();
    const focused = typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);
    let closed = false;
    let dialogId = -1;
    const timer = setTimeout(() => close(), loadingSafetyMs);
    const close = () => {
      if (closed) return;
      closed = true;
      clearTimeout(timer);
      releaseBack();
      releaseKeys();
      if (dialogId >= 0) DialogLayer.close(dialogId);
      // The field that had the focus gets it back, unless something else took it meanwhile.
      setTimeout(() => {
        const now = document.activeElement;
        const free = !now || now === document.body || !now.isConnected || (now as HTMLElement).dataset?.testid === 'qz-loading';
        if (free && focused && focused !== document.body && focused.isConnected && !focused.closest('[inert]')) focused.focus({ preventScroll: true });
      }, 0);
    };
    // Also released when the overlay leaves the stack some other way (the stack is cleared).
    void DialogLayer.show(() => <LoadingOverlay />, {
        dismissible: false,
        poppable: false,
        onId: (id) => {
          dialogId = id;
        },
      })
      .then(close);
    _cancelFunc = close;
  },
  hideLoading() {
    _cancelFunc?.();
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
    return !!document.querySelector('[data-testid="qz-loading"]');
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

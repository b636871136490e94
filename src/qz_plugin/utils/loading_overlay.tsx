import { useLayoutEffect, useRef } from 'react';
import { KeyEventUtils } from '@/qz_scan_platform_interface/key_event_utils';
import { DialogLayer } from './dialog_layer';
import '@/qz_plugin/components/widgets.css';

/** Longest time the loading overlay may stay without being hidden: beyond the longest request time-out. */
const loadingSafetyMs = 200_000;

let _cancelFunc: (() => void) | undefined;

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

/**
 * Covers the screen until `hideLoading` (one overlay at a time: a second call replaces the first);
 * taps, keys, scan keys and the back key do nothing meanwhile. `UiUtils.loading` is this.
 */
export function showLoading(): void {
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
  }).then(close);
  _cancelFunc = close;
}

/** Takes the loading overlay away (`UiUtils.hideLoading`). */
export function hideLoading(): void {
  _cancelFunc?.();
}

/** Whether the loading overlay is shown. */
export function isLoadingShown(): boolean {
  return !!document.querySelector('[data-testid="qz-loading"]');
}

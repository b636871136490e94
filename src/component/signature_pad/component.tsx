/*
 * Shows a signing dialog and keeps the drawn picture in its state. Pad owns the canvas and the
 * drawing library's object, and reports bare Base64 after a stroke or a clear; the reducer turns
 * that into a data URL. Confirming checks the state, not the canvas: with a picture it pops
 * `true`, without one it shows a toast and stays open. Cancelling pops without a value, so the
 * picture itself is never part of the result.
 */
import SignaturePad from 'signature_pad';
import { useEffect, useRef } from 'react';
import { asReducer, combineEffects, defineComponent, type Action, type Ctx, type ViewProps } from '@/framework';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import { SignaturePadAction, SignaturePadActionCreator } from './action';
import type { SignaturePadState } from './state';

/**
 * Used in both directions: its length cuts the head off the exported picture, and the reducer puts
 * it back. The text must therefore match the image type passed to `toDataURL`.
 */
const dataUrlPrefix = 'data:image/png;base64,';

function _showBase64Image(state: SignaturePadState, action: Action<string>): SignaturePadState {
  const next = state.clone();
  // An empty payload becomes `undefined`, not a bare prefix, which would be truthy and let `_onOk`
  // accept an empty pad.
  next.base64Image = action.payload ? dataUrlPrefix + action.payload : undefined;
  return next;
}

function _onOk(_a: Action, ctx: Ctx<SignaturePadState>) {
  if (ctx.state.base64Image) NavigatorUtils.pop(ctx, true);
  else UiUtils.toast('签名不能为空！');
}

/** The pad: draws with a finger, clears with its own button, reports the picture after each change. */
function Pad({ onChanged }: { onChanged: (base64: string) => void }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const pad = useRef<SignaturePad | null>(null);
  // The effect below runs once per mount, so its listener would keep the first render's callback.
  // Going through this ref, renewed on each render, it calls the current one.
  const report = useRef(onChanged);
  report.current = onChanged;
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    // The bitmap is sized in device pixels to keep lines sharp. A box of 300 by 200 at ratio 2
    // gets a bitmap of 600 by 400; the ratio never falls below 1.
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    el.width = Math.floor(el.offsetWidth * ratio);
    el.height = Math.floor(el.offsetHeight * ratio);
    // Setting a canvas's width or height resets its transform, so the scaling has to come after
    // both. It lets strokes given in CSS pixels land under the finger.
    el.getContext('2d')?.scale(ratio, ratio);
    // The background is fully transparent, so the exported PNG holds just the black strokes.
    const p = new SignaturePad(el, { penColor: '#000', backgroundColor: 'rgba(0,0,0,0)' });
    // Runs when a stroke ends, not while it is drawn. The slice leaves only the Base64 part, and
    // an empty pad reports "".
    const onEnd = () => report.current(p.isEmpty() ? '' : p.toDataURL('image/png').slice(dataUrlPrefix.length));
    p.addEventListener('endStroke', onEnd);
    pad.current = p;
    // On unmount the listener goes and `off()` releases the library's own handlers, so a later
    // mount starts with a fresh pad on its canvas.
    return () => {
      p.removeEventListener('endStroke', onEnd);
      p.off();
      pad.current = null;
    };
  }, []);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, border: '1px solid #ddd', borderRadius: 4, background: '#fafafa' }}>
      <canvas ref={canvas} data-testid="signature-canvas" style={{ width: '100%', height: '100%', display: 'block', touchAction: 'none' }} />
      <button
        type="button"
        aria-label="清除签名"
        onClick={() => {
          // `clear()` raises no `endStroke`, so the empty value is reported by hand. Otherwise the
          // state would keep the erased picture and confirming would still succeed.
          pad.current?.clear();
          report.current('');
        }}
        style={{ position: 'absolute', right: 4, top: 4, border: '1px solid #ccc', background: '#fff', borderRadius: 4, padding: '2px 8px', fontSize: dp(13) }}
      >
        清除
      </button>
    </div>
  );
}

/**
 * The dark backdrop has no click handler, so a tap beside the dialog neither closes it nor loses
 * the drawing.
 */
function SignatureView({ state, dispatch, viewService }: ViewProps<SignaturePadState>) {
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.45)' }} />
      <div role="dialog" aria-label="结束复盘" style={{ position: 'relative', background: '#fff', borderRadius: 8, padding: '16px 12px 8px', width: 'calc(var(--qz-column-width, 100vw) * 0.8 + 24px)', maxWidth: '96vw', boxSizing: 'border-box' }}>
        <div style={{ fontSize: dp(18), fontWeight: 600, textAlign: 'center', marginBottom: 8 }}>结束复盘</div>
        <div style={{ height: dp(350), display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left' }}>
          <div style={{ fontSize: dp(18), overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', wordBreak: 'break-all' }}>
            {'单据<' + (state.checkNo ?? '') + '>即将结束复盘，请在下方签名确认。'}
          </div>
          <div style={{ fontSize: dp(18), color: '#9e9e9e', margin: '4px 0' }}>审核人签名:</div>
          <Pad onChanged={(b) => dispatch(SignaturePadActionCreator.showBase64Image(b))} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}>
          <button type="button" className="qz-text-button" style={{ border: 'none', background: 'transparent', color: '#999', fontSize: dp(16), padding: '8px 12px' }} onClick={() => NavigatorUtils.pop(viewService.ctx)}>
            取消
          </button>
          <button type="button" className="qz-text-button" style={{ border: 'none', background: 'transparent', color: '#1677ff', fontSize: dp(16), padding: '8px 12px' }} onClick={() => dispatch(SignaturePadActionCreator.onOk())}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** The closing-signature dialog, shown from a page slot ("signature"). */
export const SignaturePadComponent = defineComponent<SignaturePadState>({
  name: 'SignaturePadComponent',
  reducer: asReducer({ [SignaturePadAction.showBase64Image]: _showBase64Image }),
  effect: combineEffects({ [SignaturePadAction.onOk]: _onOk }),
  view: SignatureView,
});

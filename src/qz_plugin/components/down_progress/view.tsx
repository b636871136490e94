/*
 * Draws the running download as a dimmed full-screen layer with a bar in the middle. One rounded
 * percentage drives the fill width, the label and the ARIA value, so the three cannot disagree.
 * The view keeps no state and has no handlers; it changes only with the progress in the state it
 * is given.
 */
import type { ViewProps } from '@/framework';
import type { DownProgressState } from './state';

/**
 * The 200 ms width transition smooths the jumps between progress events, and the hidden overflow
 * clips the square fill to the rounded border.
 */
const css = `
@keyframes qz-liquid-wave { from { transform: translateX(0); } to { transform: translateX(-50%); } }
.qz-liquid { position: relative; width: 150px; height: 50px; border: 2px solid #1677ff; border-radius: 25px; background: #fff; overflow: hidden; box-sizing: border-box; }
.qz-liquid-fill { position: absolute; left: 0; top: 0; bottom: 0; background: #1677ff; transition: width 200ms linear; overflow: hidden; }
.qz-liquid-wave { position: absolute; top: -6px; right: -12px; width: 24px; height: 200%; }
.qz-liquid-wave::before { content: ''; position: absolute; inset: 0; width: 200%; background: radial-gradient(circle at 0 50%, transparent 8px, #1677ff 9px) 0 0 / 24px 16px repeat-y; animation: qz-liquid-wave 1.2s linear infinite; }
`;

/** The progress dialog: a liquid bar filled to the progress and "下载中N%". */
export function DownProgressView({ state }: ViewProps<DownProgressState>) {
  // With progress in 0 … 1 this is a whole number from 0 to 100: 0.456 gives 46, and 0.996 already
  // shows 100 before the last bytes arrive.
  const percent = Math.round(state.progress * 100);
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1300, background: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <style>{css}</style>
      <div
        role="dialog"
        aria-label="下载中"
        style={{ width: 150, height: 150, background: '#fff', borderRadius: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <div className="qz-liquid" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
          <div className="qz-liquid-fill" style={{ width: `${percent}%` }} />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20, fontWeight: 700, color: '#69b1ff', mixBlendMode: 'normal' }}>
            {'下载中' + percent + '%'}
          </div>
        </div>
      </div>
    </div>
  );
}

/*
 * Shows a draggable button over the app that opens the list of logged requests.
 * installNetLogButton gives the button its own React root on the document body, so it does not
 * depend on the current page. Its visibility comes from NetworkLog by subscription, and a module
 * flag keeps a second viewer from opening.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { DialogLayer } from '@/qz_plugin/utils/dialog_layer';
import { NetworkLog } from '@/qz_plugin/network/network_log';
import { viewportSize } from '@/utils/screen_util';
import { NetLogViewer } from './net_log_viewer';

/**
 * Defined outside the component so its identity is stable; a new function on each render would
 * make useSyncExternalStore subscribe again each time.
 */
const subscribe = (fn: () => void) => NetworkLog.subscribe(fn);
const shown = () => NetworkLog.isButtonShown();

let viewerOpen = false;

/** Opens the list of logged requests (once at a time). */
export async function openNetLogViewer(): Promise<void> {
  if (viewerOpen) return;
  viewerOpen = true;
  try {
    await DialogLayer.show((close) => <NetLogViewer onClose={() => close()} />, { dismissible: true });
  } finally {
    // Runs even when the dialog fails; otherwise the flag would stay set and block later openings.
    viewerOpen = false;
  }
}

/** The floating button of the network log, above every screen while it is shown; it can be dragged aside. */
export function NetLogButton() {
  const visible = useSyncExternalStore(subscribe, shown);
  const [pos, setPos] = useState({ right: 16, bottom: 96 });
  const drag = useRef<{ x: number; y: number; right: number; bottom: number; moved: boolean }>();
  if (!visible) return null;
  return (
    <button
      type="button"
      aria-label="网络日志"
      data-testid="netlog-button"
      onPointerDown={(e) => {
        drag.current = { x: e.clientX, y: e.clientY, right: pos.right, bottom: pos.bottom, moved: false };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        const dx = e.clientX - d.x;
        const dy = e.clientY - d.y;
        // Movement under 8 px still counts as a tap: (5, 5) is about 7.1 and ignored, (6, 6) is
        // about 8.5 and starts a drag.
        if (!d.moved && Math.hypot(dx, dy) < 8) return;
        d.moved = true;
        // Keeps the 56 px button on screen: with a width of 400, right stays within 0 to 344.
        const max = (v: number, limit: number) => Math.min(Math.max(v, 0), Math.max(limit - 56, 0));
        setPos({ right: max(d.right - dx, viewportSize().width), bottom: max(d.bottom - dy, viewportSize().height) });
      }}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = undefined;
        if (d && !d.moved) void openNetLogViewer();
      }}
      onPointerCancel={() => (drag.current = undefined)}
      style={{ position: 'fixed', right: pos.right, bottom: pos.bottom, zIndex: 3000, width: 56, height: 56, borderRadius: '50%', border: 'none', background: '#ff8f1f', color: '#fff', fontSize: 12, fontWeight: 700, boxShadow: '0 2px 8px rgba(0,0,0,0.3)', touchAction: 'none', cursor: 'pointer' }}
    >
      LOG
    </button>
  );
}

let root: Root | undefined;

/** Mounts the floating button's layer once, outside the route stack. */
export function installNetLogButton(): void {
  if (root || typeof document === 'undefined') return;
  const host = document.createElement('div');
  host.className = 'qz-netlog-layer';
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(<NetLogButton />);
}

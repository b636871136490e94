import { CameraOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { contentWidth, rpx, viewportSize } from '@/utils/screen_util';
import { GlobalKey } from '../global_key';

/** Position of the button within the page body, in CSS pixels. */
export interface FabOffset {
  left: number;
  top: number;
}

export interface DraggableFloatingActionButtonState {
  /** The current position; undefined until the first build. */
  offset?: FabOffset;
}

/** The one key of the floating scan button: screens read the last position through it. */
export const dFabKey = new GlobalKey<DraggableFloatingActionButtonState>('dfab');

/** The button's size in CSS pixels (56 logical pixels). */
export const fabSize = () => rpx(112);

/**
 * Where a screen starts its button: where the last one was left, else at the screen's own
 * `fallback`, else 40 from the left at the screen height ÷ 1.41.
 */
export function dFabInitialOffset(fallback?: FabOffset): FabOffset {
  const last = dFabKey.currentState?.offset;
  if (last) return { ...last };
  if (fallback) return { ...fallback };
  return { left: rpx(80), top: viewportSize().height / 1.41 };
}

/** The lower-right start of a bill screen's button: the width ÷ 1.3 and the height ÷ 1.35, less the button's own size. */
export function dFabLowerRightOffset(): FabOffset {
  return { left: contentWidth() / 1.3 - 28, top: viewportSize().height / 1.35 - 120 };
}

/** Keeps a dropped position inside the page body, the whole button visible. */
export function clampFabOffset(o: FabOffset, bodyWidth: number, bodyHeight: number, size: number): FabOffset {
  let top = o.top;
  if (top < 0) top = 0;
  else if (top > bodyHeight - size) top = Math.max(0, bodyHeight - size);
  const left = Math.min(Math.max(0, o.left), Math.max(0, bodyWidth - size));
  return { left, top };
}

const dragThreshold = 6;

/**
 * A circular floating button (camera icon by default) that the user can drag anywhere over the page
 * body; place it inside a positioned element that covers the body. Its position is shared through
 * `fabKey` (use `dFabKey`), so the next screen starts it at the same place.
 */
export function DraggableFloatingActionButton(props: {
  icon?: ReactNode;
  onPressed?: () => void;
  /** Initial position; `dFabInitialOffset()` when not given. */
  offset?: FabOffset;
  fabKey?: GlobalKey<DraggableFloatingActionButtonState>;
  label?: string;
  /** Coach-mark target key of the button. */
  tutorialKey?: string;
}) {
  const { fabKey, onPressed } = props;
  const [offset, setOffset] = useState<FabOffset>(() => props.offset ?? dFabInitialOffset());
  const [dragPos, setDragPos] = useState<FabOffset | null>(null);
  const [pressed, setPressed] = useState(false);
  const el = useRef<HTMLButtonElement | null>(null);
  const drag = useRef<{ startX: number; startY: number; from: FabOffset; moved: boolean } | null>(null);
  const state = useRef<DraggableFloatingActionButtonState>({ offset }).current;
  state.offset = offset;
  if (fabKey) fabKey.currentState = state;
  useEffect(() => {
    if (fabKey) fabKey.currentState = state;
  });

  const size = fabSize();
  const shown = dragPos ?? offset;
  const body = () => {
    const parent = el.current?.offsetParent as HTMLElement | null;
    const view = viewportSize();
    return { w: parent?.clientWidth ?? view.width, h: parent?.clientHeight ?? view.height };
  };

  return (
    <button
      type="button"
      id={fabKey?.id}
      ref={(e) => {
        el.current = e;
        if (fabKey) fabKey.currentElement = e;
      }}
      aria-label={props.label ?? '悬浮扫码按钮'}
      data-qz-tutorial={props.tutorialKey}
      className="qz-dfab"
      onPointerDown={(e) => {
        drag.current = { startX: e.clientX, startY: e.clientY, from: offset, moved: false };
        setPressed(true);
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        const dx = e.clientX - d.startX;
        const dy = e.clientY - d.startY;
        if (!d.moved && Math.hypot(dx, dy) < dragThreshold) return;
        d.moved = true;
        setDragPos({ left: d.from.left + dx, top: d.from.top + dy });
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        setPressed(false);
        if (!d) return;
        if (!d.moved) {
          onPressed?.();
          return;
        }
        const { w, h } = body();
        const next = clampFabOffset({ left: d.from.left + e.clientX - d.startX, top: d.from.top + e.clientY - d.startY }, w, h, size);
        setDragPos(null);
        setOffset(next);
        state.offset = next;
        if (fabKey) fabKey.currentState = state;
      }}
      onPointerCancel={() => {
        drag.current = null;
        setPressed(false);
        setDragPos(null);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onPressed?.();
      }}
      style={{
        position: 'absolute',
        left: shown.left,
        top: shown.top,
        width: size,
        height: size,
        borderRadius: '50%',
        border: 'none',
        background: 'var(--adm-color-primary, #1677ff)',
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: size * 0.45,
        boxShadow: pressed ? '0 8px 16px rgba(0,0,0,0.3)' : '0 4px 8px rgba(0,0,0,0.25)',
        touchAction: 'none',
        zIndex: 10,
        cursor: 'pointer',
        padding: 0,
      }}
    >
      {props.icon ?? <CameraOutline />}
    </button>
  );
}

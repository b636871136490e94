import { Button } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './slidable.css';

/** One action revealed by sliding a row. */
export interface SlidableAction {
  caption: string;
  icon?: ReactNode;
  /** Background colour ('danger', 'primary', … or a CSS colour). */
  color?: string;
  onTap?: () => void;
}

/** What a list's controller moves of a sliding row. */
export interface SlideRow {
  show(side?: 'left' | 'right'): void;
  close(): void;
}

/** One per list: opening a row closes the row opened before. */
export class SlidableController {
  private open: SlideRow | null = null;
  /** What the open row stands for, as its row passed it (a key); null while none is open. */
  openOwner: unknown = null;
  /** Told after a row opened or closed. */
  onChange?: () => void;

  /** Called by a row that has slid open; `owner` names what the row stands for. */
  opened(row: SlideRow, owner?: unknown) {
    if (this.open && this.open !== row) this.open.close();
    this.open = row;
    this.openOwner = owner ?? null;
    this.onChange?.();
  }

  /** Called by a row that has closed; a row may draw a new handle on every render, so `owner` names it too. */
  closed(row: SlideRow, owner?: unknown) {
    if (this.open === row || (owner !== undefined && owner !== null && owner === this.openOwner)) {
      this.open = null;
      this.openOwner = null;
    }
    this.onChange?.();
  }

  /** Closes the open row. */
  close() {
    this.open?.close();
    this.open = null;
    this.openOwner = null;
  }

  private rows = new Map<unknown, SlideRow>();

  /** Called by a row with a key while it is shown (null when it leaves). */
  bind(key: unknown, row: SlideRow | null) {
    if (row) this.rows.set(key, row);
    else this.rows.delete(key);
  }

  /** Whether the row of `key` is the open one. */
  isOpen(key: unknown): boolean {
    const row = this.rows.get(key);
    return !!row && row === this.open;
  }

  /** Opens the row of `key` when it is closed (closing the open one), closes it when it is open. */
  toggle(key: unknown) {
    const row = this.rows.get(key);
    if (!row) return;
    if (row === this.open) {
      row.close();
      this.open = null;
    } else {
      row.show('right');
      this.opened(row);
    }
  }
}

/** Share of the row's width dragged towards its start that counts as a full slide. */
const fullSlideShare = 0.6;
const shrinkMs = 300;
/** Movement before a press counts as a drag, and the axis it takes (finger, mouse). */
const touchSlop = 8;
const mouseSlop = 4;

const colors: Record<string, string> = {
  light: 'var(--adm-color-light)',
  weak: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  success: 'var(--adm-color-success)',
  warning: 'var(--adm-color-warning)',
  danger: 'var(--adm-color-danger)',
};

/** Past the open position the row follows the finger ever less (as an elastic band). */
function rubberband(x: number, min: number): number {
  if (x >= 0) return 0;
  if (x >= min) return x;
  const over = min - x;
  const size = -min || 1;
  return min - (over * size * 0.15) / (size + 0.15 * over);
}

interface Drag {
  id: number;
  touch: boolean;
  x0: number;
  y0: number;
  from: number;
  axis: 'x' | 'y' | null;
  dx: number;
  lastX: number;
  lastT: number;
  /** Horizontal speed in px/ms, signed. */
  v: number;
}

/**
 * A list row that slides open to its actions (each a quarter of the row wide). Dragging it fully
 * open asks `onDismissed`: an answer of false keeps the row; otherwise it shrinks away in 300 ms.
 *
 * A closed row is one plain element around its content; its actions are drawn from the first press
 * or opening on, a drag moves the content and the actions by a transform, and only an open row
 * listens outside itself.
 */
export function Slidable(props: {
  children?: ReactNode;
  controller?: SlidableController;
  onDismissed?: () => unknown;
  onDeleteTap?: () => void;
  secondaryActions?: SlidableAction[];
  /** Lets the controller open and close this row by the key (`SlidableController.toggle`). */
  slideKey?: unknown;
}) {
  const { controller, slideKey } = props;
  const latest = useRef(props);
  latest.current = props;
  const root = useRef<HTMLDivElement>(null);
  const actionsBox = useRef<HTMLDivElement>(null);
  const [revealed, setRevealed] = useState(false);
  const [phase, setPhase] = useState<'shown' | 'shrinking' | 'gone'>('shown');
  const [height, setHeight] = useState<number | undefined>(undefined);
  const alive = useRef(true);
  const actionCount = props.secondaryActions?.length ?? 1;
  const count = useRef(actionCount);
  count.current = actionCount;

  const row = useMemo(() => {
    let x = 0;
    let goal = 0;
    let drag: Drag | null = null;
    let swallowClick = false;
    let outside: (() => void) | null = null;

    const openWidth = () => ((root.current?.offsetWidth ?? 0) * count.current) / 4;
    // The row's content and its actions move together; a closed row carries no transform.
    const moveTo = (to: number, animate: boolean) => {
      x = to;
      const el = root.current;
      if (!el) return;
      for (const child of Array.from(el.children) as HTMLElement[]) {
        child.style.transition = animate ? '' : 'none';
        child.style.transform = to === 0 ? '' : `translate3d(${to}px,0,0)`;
      }
    };
    const unlisten = () => {
      outside?.();
      outside = null;
    };
    const listenOutside = () => {
      if (outside) return;
      const onTouch = (e: TouchEvent) => {
        if (goal !== 0 && !root.current?.contains(e.target as Node)) handle.close();
      };
      document.addEventListener('touchstart', onTouch);
      outside = () => document.removeEventListener('touchstart', onTouch);
    };

    // Opened before its actions were drawn: it moves once they are (so that both slide together).
    let pending = false;
    const handle: SlideRow = {
      show() {
        goal = -openWidth();
        if (actionsBox.current) moveTo(goal, true);
        else {
          pending = true;
          setRevealed(true);
        }
        listenOutside();
        latest.current.controller?.opened(handle);
      },
      close() {
        drag = null;
        pending = false;
        goal = 0;
        moveTo(0, true);
        unlisten();
        latest.current.controller?.closed(handle);
      },
    };

    const dismiss = async () => {
      let answer: unknown = true;
      try {
        answer = await latest.current.onDismissed?.();
      } catch (e) {
        console.error('slidable dismissal failed', e);
        answer = false;
      }
      if (!alive.current) return;
      if (answer === false) {
        handle.close();
        return;
      }
      unlisten();
      setHeight(root.current?.offsetHeight ?? 0);
      setPhase('shrinking');
      requestAnimationFrame(() => setHeight(0));
      setTimeout(() => alive.current && setPhase('gone'), shrinkMs);
    };

    const release = (cancelled: boolean) => {
      const d = drag;
      drag = null;
      if (!d || d.axis !== 'x') return;
      // The click that ends a drag is not a tap on the row.
      swallowClick = true;
      setTimeout(() => (swallowClick = false));
      const width = root.current?.offsetWidth ?? 0;
      const wasOpen = goal !== 0;
      if (!cancelled && latest.current.onDismissed && width > 0 && -d.dx >= width * fullSlideShare) {
        handle.show();
        void dismiss();
        return;
      }
      const open = -openWidth();
      const position = cancelled ? goal : Math.min(0, x + d.v * 50);
      if (position < open / 2) handle.show();
      else if (wasOpen) handle.close();
      else moveTo(0, true);
    };

    return {
      handle,
      unlisten,
      /** After a render: a row opened before its actions were drawn slides now. */
      drawn() {
        if (!pending || !actionsBox.current) return;
        pending = false;
        // Reading the width lays the new actions out, so their move is animated as the content's.
        if (goal !== 0) {
          goal = -openWidth();
          moveTo(goal, true);
        }
      },
      onPointerDown(e: React.PointerEvent) {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        setRevealed(true);
        drag = { id: e.pointerId, touch: e.pointerType !== 'mouse', x0: e.clientX, y0: e.clientY, from: x, axis: null, dx: 0, lastX: e.clientX, lastT: e.timeStamp, v: 0 };
      },
      onPointerMove(e: React.PointerEvent) {
        const d = drag;
        if (!d || e.pointerId !== d.id) return;
        if (!d.touch && e.buttons === 0) {
          release(true);
          return;
        }
        const dx = e.clientX - d.x0;
        const dy = e.clientY - d.y0;
        if (d.axis === null) {
          const slop = d.touch ? touchSlop : mouseSlop;
          if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
          d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
          if (d.axis === 'x') {
            try {
              root.current?.setPointerCapture(e.pointerId);
            } catch {
              // A pointer that has gone already: the drag goes on without capture.
            }
          }
        }
        if (d.axis !== 'x') return;
        d.dx = dx;
        // Speed over at least a frame: moves reported closer together do not fling the row.
        d.v = (e.clientX - d.lastX) / Math.max(16, e.timeStamp - d.lastT);
        d.lastX = e.clientX;
        d.lastT = e.timeStamp;
        moveTo(rubberband(d.from + dx, -openWidth()), false);
      },
      onPointerUp(e: React.PointerEvent) {
        if (drag && e.pointerId === drag.id) release(false);
      },
      onPointerCancel(e: React.PointerEvent) {
        if (drag && e.pointerId === drag.id) release(true);
      },
      onClickCapture(e: React.MouseEvent) {
        if (swallowClick) {
          e.preventDefault();
          e.stopPropagation();
          return;
        }
        // A tap on the content of an open row closes it; the actions take their own taps.
        if (goal !== 0 && !actionsBox.current?.contains(e.target as Node)) {
          e.preventDefault();
          e.stopPropagation();
          handle.close();
        }
      },
      onBlur(e: React.FocusEvent) {
        if (goal !== 0 && !root.current?.contains(e.relatedTarget as Node | null)) handle.close();
      },
    };
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      row.unlisten();
    };
  }, [row]);

  useLayoutEffect(() => row.drawn());

  useEffect(() => {
    if (!controller || slideKey === undefined) return;
    controller.bind(slideKey, row.handle);
    return () => controller.bind(slideKey, null);
  }, [controller, slideKey, row]);

  if (phase === 'gone') return null;
  const actions: SlidableAction[] = revealed
    ? (props.secondaryActions ?? [{ caption: '删除', icon: <DeleteOutline />, color: 'danger', onTap: props.onDeleteTap }])
    : [];
  const className = 'qz-slidable adm-swipe-action' + (revealed ? ' qz-slidable-live' : '') + (phase === 'shrinking' ? ' qz-slidable-shrinking' : '');
  return (
    <div
      ref={root}
      className={className}
      style={phase === 'shrinking' ? { height } : undefined}
      onPointerDown={row.onPointerDown}
      onPointerMove={row.onPointerMove}
      onPointerUp={row.onPointerUp}
      onPointerCancel={row.onPointerCancel}
      onClickCapture={row.onClickCapture}
      onBlur={row.onBlur}
    >
      {props.children}
      {revealed ? (
        <div ref={actionsBox} className="adm-swipe-action-actions adm-swipe-action-actions-right qz-slidable-actions" style={{ width: `${actions.length * 25}%` }}>
          {actions.map((a, i) => (
            <Button
              key={i}
              className="adm-swipe-action-action-button qz-slidable-action"
              style={{ '--background-color': colors[a.color ?? 'danger'] ?? a.color } as CSSProperties}
              onClick={() => {
                row.handle.close();
                a.onTap?.();
              }}
            >
              <span className="qz-slidable-action-text">
                {a.icon ? <span className="qz-slidable-action-icon">{a.icon}</span> : null}
                <span>{a.caption}</span>
              </span>
            </Button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

let nextSlideKey = 1;

/** A new key for a sliding row's open state. */
export function newSlideKey(): string {
  return 'slide-' + nextSlideKey++;
}

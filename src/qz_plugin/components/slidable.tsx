import type { SwipeActionRef } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import { Suspense, lazy, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { r } from '@/utils/screen_util';

// The sliding row (with its gesture library) is loaded with the first list that has one.
const SwipeAction = lazy(() => import('antd-mobile/es/components/swipe-action').then((m) => ({ default: m.default })));

/** One action revealed by sliding a row. */
export interface SlidableAction {
  caption: string;
  icon?: ReactNode;
  /** Background colour ('danger', 'primary', … or a CSS colour). */
  color?: string;
  onTap?: () => void;
}

/** One per list: opening a row closes the row opened before. */
export class SlidableController {
  private open: SwipeActionRef | null = null;
  /** What the open row stands for, as its row passed it (a key); null while none is open. */
  openOwner: unknown = null;
  /** Told after a row opened or closed. */
  onChange?: () => void;

  /** Called by a row that has slid open; `owner` names what the row stands for. */
  opened(row: SwipeActionRef, owner?: unknown) {
    if (this.open && this.open !== row) this.open.close();
    this.open = row;
    this.openOwner = owner ?? null;
    this.onChange?.();
  }

  /** Called by a row that has closed; a row draws a new handle on every render, so `owner` names it too. */
  closed(row: SwipeActionRef, owner?: unknown) {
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

  private rows = new Map<unknown, SwipeActionRef>();

  /** Called by a row with a key while it is shown (null when it leaves). */
  bind(key: unknown, row: SwipeActionRef | null) {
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

/** The width the last sliding row was seen at. */
let lastWidth = 0;
const widthWatchers = new Map<Element, (w: number) => void>();
let widthObserver: ResizeObserver | null = null;

/** Tells `set` the element's width now and whenever it changes; one observer serves every row. */
function watchWidth(el: HTMLElement, set: (w: number) => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    set(el.clientWidth);
    return () => {};
  }
  widthObserver ??= new ResizeObserver((entries) => {
    for (const e of entries) {
      const w = (e.target as HTMLElement).clientWidth;
      lastWidth = w;
      widthWatchers.get(e.target)?.(w);
    }
  });
  widthWatchers.set(el, set);
  widthObserver.observe(el);
  return () => {
    widthWatchers.delete(el);
    widthObserver?.unobserve(el);
  };
}

/** Share of the row's width dragged towards its start that counts as a full slide. */
const fullSlideShare = 0.6;
const shrinkMs = 300;

/**
 * A list row that slides open to its actions (each a quarter of the row wide). Dragging it fully
 * open asks `onDismissed`: an answer of false keeps the row; otherwise it shrinks away in 300 ms.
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
  const { controller, onDismissed, onDeleteTap, slideKey } = props;
  const ref = useRef<SwipeActionRef>(null);
  useEffect(() => {
    if (!controller || slideKey === undefined) return;
    controller.bind(slideKey, ref.current);
    return () => controller.bind(slideKey, null);
  }, [controller, slideKey]);
  const box = useRef<HTMLDivElement>(null);
  // Rows of a list share one width: a new row starts with the last one seen, so it draws once.
  const [width, setWidth] = useState(lastWidth);
  const [phase, setPhase] = useState<'shown' | 'shrinking' | 'gone'>('shown');
  const [height, setHeight] = useState<number | undefined>(undefined);
  const drag = useRef<{ x: number; y: number; dx: number } | null>(null);
  const alive = useRef(true);
  useEffect(() => () => void (alive.current = false), []);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // The observer's first report comes after the next layout: a row mounting forces no layout of its own.
    return watchWidth(el, setWidth);
  }, []);

  const actions: SlidableAction[] = props.secondaryActions ?? [{ caption: '删除', icon: <DeleteOutline />, color: 'danger', onTap: onDeleteTap }];
  const quarter = width > 0 ? width / 4 : undefined;

  const dismiss = async () => {
    let answer: unknown = true;
    try {
      answer = await onDismissed?.();
    } catch (e) {
      console.error('slidable dismissal failed', e);
      answer = false;
    }
    if (!alive.current) return;
    if (answer === false) {
      ref.current?.close();
      return;
    }
    setHeight(box.current?.offsetHeight ?? 0);
    setPhase('shrinking');
    requestAnimationFrame(() => setHeight(0));
    setTimeout(() => alive.current && setPhase('gone'), shrinkMs);
  };

  if (phase === 'gone') return null;
  return (
    <div
      ref={box}
      className="qz-slidable"
      style={
        phase === 'shrinking'
          ? { height, overflow: 'hidden', transition: `height ${shrinkMs}ms ease-in`, pointerEvents: 'none' }
          : undefined
      }
      onPointerDown={(e) => {
        drag.current = { x: e.clientX, y: e.clientY, dx: 0 };
      }}
      onPointerMove={(e) => {
        if (drag.current) drag.current.dx = e.clientX - drag.current.x;
      }}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = null;
        if (d && onDismissed && width > 0 && -d.dx >= width * fullSlideShare) void dismiss();
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
    >
      <Suspense fallback={props.children}>
      <SwipeAction
        ref={ref}
        rightActions={actions.map((a, i) => ({
          key: i,
          color: a.color ?? 'danger',
          text: (
            <div style={{ width: quarter, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: r(4), fontSize: r(26) }}>
              {a.icon ? <span style={{ fontSize: r(40), display: 'flex' }}>{a.icon}</span> : null}
              <span>{a.caption}</span>
            </div>
          ),
          onClick: () => a.onTap?.(),
        }))}
        onActionsReveal={() => ref.current && controller?.opened(ref.current)}
        onClose={() => ref.current && controller?.closed(ref.current)}
      >
        {props.children}
      </SwipeAction>
      </Suspense>
    </div>
  );
}

let nextSlideKey = 1;

/** A new key for a sliding row's open state. */
export function newSlideKey(): string {
  return 'slide-' + nextSlideKey++;
}

import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { DialogLayer } from '@/qz_plugin/utils/dialog_layer';
import { r, viewportSize } from '@/utils/screen_util';
import { type GlobalKey } from '../global_key';

/** One entry of a screen's function menu. */
export class QzMenuItem {
  constructor(
    readonly value: string,
    readonly icon: ReactNode,
    readonly text: string,
    readonly onTap: () => void,
  ) {}
}

/** One built entry of a popup menu. */
export interface PopupMenuEntry<T> {
  readonly value: T;
  readonly icon?: ReactNode;
  readonly text: string;
}

export interface PopupMenuButtonState {
  /** Opens the menu at the button, as a tap on the button does. */
  showButtonMenu(): void;
  readonly menuKey?: GlobalKey;
  /** Whether the menu is open. */
  readonly isOpen: boolean;
}

export interface PopupMenuButtonProps<T> {
  /** Key of the button: reaches `showButtonMenu` and the button element (tutorial target). */
  buttonKey?: GlobalKey<PopupMenuButtonState>;
  /** Key of the open menu panel. */
  menuKey?: GlobalKey;
  itemBuilder: () => PopupMenuEntry<T>[];
  onSelected?: (value: T) => void;
  /** Inner spacing of the button in logical pixels. */
  padding?: number;
  color?: string;
  /** Elevation of the menu card (8 when not set). */
  elevation?: number;
}

/** The button's rectangle in screen (viewport) coordinates. */
export interface MenuPosition {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Distance the panel keeps from every screen edge, and its width steps and limits (CSS px). */
const screenMargin = 8;
const widthStep = 56;
const minWidth = 112;
const maxWidth = 280;
const openMs = 300;

const isApple = typeof navigator !== 'undefined' && /iPhone|iPad|iPod|Macintosh/.test(navigator.userAgent);
const isAndroid = typeof navigator !== 'undefined' && /Android/.test(navigator.userAgent);

function DotsIcon() {
  const dots = isApple ? [[5, 12], [12, 12], [19, 12]] : [[12, 5], [12, 12], [12, 19]];
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden>
      {dots.map(([cx, cy]) => <circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={2} />)}
    </svg>
  );
}

/** The panel's width: the widest entry rounded up to a multiple of 56, within 112 … 280 and the screen. */
export function menuWidth(contentWidth: number, screenWidth: number): number {
  const w = Math.min(maxWidth, Math.max(minWidth, Math.ceil(contentWidth / widthStep) * widthStep));
  return Math.max(0, Math.min(w, screenWidth - 2 * screenMargin));
}

/**
 * Where the panel goes: its top at the button's top; its right edge at the button's right edge when
 * there is more room left of the button, else its left edge at the button's left edge; then kept 8
 * from every screen edge.
 */
export function menuPlacement(pos: MenuPosition, size: { width: number; height: number }, screen: { width: number; height: number }): { left: number; top: number } {
  const spaceLeft = pos.left;
  const spaceRight = screen.width - pos.right;
  let left = spaceLeft > spaceRight ? pos.right - size.width : pos.left;
  let top = pos.top;
  left = Math.max(screenMargin, Math.min(left, screen.width - screenMargin - size.width));
  top = Math.max(screenMargin, Math.min(top, screen.height - screenMargin - size.height));
  return { left, top };
}

function PopupMenuPanel<T>(props: { position: MenuPosition; entries: PopupMenuEntry<T>[]; menuKey?: GlobalKey; elevation?: number; close: (v?: T) => void }) {
  const { position, entries, menuKey, close } = props;
  const panel = useRef<HTMLDivElement | null>(null);
  const [place, setPlace] = useState<{ left: number; top: number; width: number } | null>(null);
  const [shown, setShown] = useState(false);
  const elevation = props.elevation ?? 8;

  useLayoutEffect(() => {
    const el = panel.current;
    if (!el) return;
    const screen = viewportSize();
    const width = menuWidth(el.scrollWidth, screen.width);
    const height = Math.min(el.scrollHeight, screen.height - 2 * screenMargin);
    setPlace({ width, ...menuPlacement(position, { width, height }, screen) });
  }, [position]);
  useEffect(() => {
    if (!place) return;
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, [place]);

  return (
    <div className="qz-popup-menu-route" style={{ position: 'fixed', inset: 0, zIndex: 1200 }}>
      <div aria-label="Dismiss" data-testid="qz-popup-menu-barrier" style={{ position: 'absolute', inset: 0 }} onClick={() => close()} />
      <div
        id={menuKey?.id}
        ref={(el) => {
          panel.current = el;
          if (menuKey) menuKey.currentElement = el;
        }}
        role="menu"
        aria-label={isAndroid ? 'Popup menu' : undefined}
        className="qz-popup-menu"
        style={{
          position: 'absolute',
          left: place?.left ?? 0,
          top: place?.top ?? 0,
          width: place ? place.width : 'max-content',
          maxHeight: `calc(100vh - ${2 * screenMargin}px)`,
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: '8px 0',
          background: '#fff',
          borderRadius: 4,
          boxShadow: `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0,0,0,0.2), 0 0 2px rgba(0,0,0,0.12)`,
          visibility: place ? 'visible' : 'hidden',
          opacity: shown ? 1 : 0,
          transition: `opacity ${openMs / 3}ms linear`,
        }}
      >
        {entries.map((e, i) => (
          <div
            key={i}
            role="menuitem"
            tabIndex={0}
            onClick={() => close(e.value)}
            onKeyDown={(ev) => ev.key === 'Enter' && close(e.value)}
            style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 16px', gap: 12, fontSize: r(30), cursor: 'pointer', whiteSpace: 'nowrap' }}
          >
            <span style={{ color: 'var(--adm-color-primary)', display: 'flex', fontSize: 20 }}>{e.icon}</span>
            <span>{e.text}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens a popup menu at the button rectangle `position` (screen coordinates) as a route: a tap
 * outside or the back key dismisses it. Resolves with the chosen value, undefined when dismissed.
 */
export function showMenu<T>(_context: unknown, position: MenuPosition, entries: PopupMenuEntry<T>[], menuKey?: GlobalKey, elevation?: number): Promise<T | undefined> {
  return DialogLayer.show<T>((close) => <PopupMenuPanel position={position} entries={entries} menuKey={menuKey} elevation={elevation} close={close} />, { dismissible: true })
    .then((v) => {
      if (menuKey) menuKey.currentElement = null;
      return v;
    });
}

/** The overflow button of a title bar and its popup menu. */
function PopupMenuButtonInner<T>(props: PopupMenuButtonProps<T>, ref: React.Ref<PopupMenuButtonState>) {
  const { buttonKey, menuKey, itemBuilder, onSelected, elevation } = props;
  const [open, setOpen] = useState(false);
  const btn = useRef<HTMLButtonElement | null>(null);
  const alive = useRef(true);
  const opening = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const openMenu = useCallback(() => {
    if (opening.current || !btn.current) return;
    const list = itemBuilder();
    if (list.length === 0) return;
    const b = btn.current.getBoundingClientRect();
    opening.current = true;
    setOpen(true);
    void showMenu<T>(btn.current, { left: b.left, top: b.top, right: b.right, bottom: b.bottom }, list, menuKey, elevation).then((value) => {
      opening.current = false;
      if (!alive.current) return;
      setOpen(false);
      if (value !== undefined) onSelected?.(value);
    });
  }, [itemBuilder, menuKey, elevation, onSelected]);

  // Called from outside (a tutorial's tap on the highlighted button): open after that tap has ended,
  // so that the tap does not land on the new menu's barrier.
  const showButtonMenu = useCallback(() => {
    setTimeout(() => {
      if (alive.current) openMenu();
    }, 0);
  }, [openMenu]);

  const state: PopupMenuButtonState = { showButtonMenu, menuKey, isOpen: open };
  useImperativeHandle(ref, () => state);
  if (buttonKey) buttonKey.currentState = state;

  return (
    <button
      type="button"
      id={buttonKey?.id}
      ref={(el) => {
        btn.current = el;
        if (buttonKey) buttonKey.currentElement = el;
      }}
      className="qz-icon-button"
      aria-label="Show menu"
      title="Show menu"
      aria-haspopup="menu"
      aria-expanded={open}
      onClick={(ev) => {
        ev.stopPropagation();
        openMenu();
      }}
      style={{ padding: r((props.padding ?? 8) * 2), fontSize: r(48), color: props.color ?? 'inherit' }}
    >
      <DotsIcon />
    </button>
  );
}

export const PopupMenuButton = forwardRef(PopupMenuButtonInner) as <T>(
  props: PopupMenuButtonProps<T> & { ref?: React.Ref<PopupMenuButtonState> },
) => ReturnType<typeof PopupMenuButtonInner>;

/** One entry of a text-valued popup menu: a blue icon followed by the text, 48 high. */
export function popupMenuItem(value: string, icon: ReactNode, text: string): PopupMenuEntry<string> {
  return { value, icon, text };
}

/** A screen's function menu: the first item whose value was chosen runs its action. */
export function menus(buttonKey: GlobalKey<PopupMenuButtonState> | undefined, menuKey: GlobalKey | undefined, items: QzMenuItem[]): ReactNode {
  return (
    <PopupMenuButton<string>
      buttonKey={buttonKey}
      menuKey={menuKey}
      padding={8}
      itemBuilder={() => items.map((i) => popupMenuItem(i.value, i.icon, i.text))}
      onSelected={(v) => items.find((i) => i.value === v)?.onTap()}
    />
  );
}

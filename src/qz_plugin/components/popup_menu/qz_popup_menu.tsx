import { Popover } from 'antd-mobile';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { r } from '@/utils/screen_util';
import { GlobalKey } from '../global_key';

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
}

const isApple = typeof navigator !== 'undefined' && /iPhone|iPad|iPod|Macintosh/.test(navigator.userAgent);

function DotsIcon() {
  const dots = isApple ? [[5, 12], [12, 12], [19, 12]] : [[12, 5], [12, 12], [12, 19]];
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden>
      {dots.map(([cx, cy]) => <circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={2} />)}
    </svg>
  );
}

/** The overflow button of a title bar and its popup menu. */
function PopupMenuButtonInner<T>(props: PopupMenuButtonProps<T>, ref: React.Ref<PopupMenuButtonState>) {
  const { buttonKey, menuKey, itemBuilder, onSelected } = props;
  const [entries, setEntries] = useState<PopupMenuEntry<T>[] | null>(null);
  const [placement, setPlacement] = useState<'bottom-end' | 'bottom-start'>('bottom-end');
  const btn = useRef<HTMLButtonElement | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const open = useCallback(() => {
    const list = itemBuilder();
    if (list.length === 0) return;
    const rect = btn.current?.getBoundingClientRect();
    if (rect) {
      const left = rect.left;
      const right = (typeof window !== 'undefined' ? window.innerWidth : rect.right) - rect.right;
      setPlacement(left > right ? 'bottom-end' : 'bottom-start');
    }
    setEntries(list);
  }, [itemBuilder]);

  // Called from outside (a tutorial's tap on the highlighted button): open after that tap has ended,
  // so that the tap does not count as a tap outside the new menu.
  const showButtonMenu = useCallback(() => {
    setTimeout(() => {
      if (alive.current) open();
    }, 0);
  }, [open]);

  const close = () => {
    setEntries(null);
    if (menuKey) menuKey.currentElement = null;
  };

  const state: PopupMenuButtonState = { showButtonMenu, menuKey, isOpen: entries !== null };
  useImperativeHandle(ref, () => state);
  if (buttonKey) buttonKey.currentState = state;

  const choose = (value: T) => {
    close();
    if (alive.current) onSelected?.(value);
  };

  const panel = (
    <div
      id={menuKey?.id}
      ref={(el) => {
        if (menuKey) menuKey.currentElement = el;
      }}
      role="menu"
      className="qz-popup-menu"
      style={{ minWidth: 112, maxWidth: 280, maxHeight: 'calc(100vh - 16px)', overflowY: 'auto', padding: '8px 0' }}
    >
      {(entries ?? []).map((e, i) => (
        <div
          key={i}
          role="menuitem"
          tabIndex={0}
          onClick={() => choose(e.value)}
          onKeyDown={(ev) => ev.key === 'Enter' && choose(e.value)}
          style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 16px', gap: 12, fontSize: r(30), cursor: 'pointer', whiteSpace: 'nowrap' }}
        >
          <span style={{ color: 'var(--adm-color-primary)', display: 'flex', fontSize: 20 }}>{e.icon}</span>
          <span>{e.text}</span>
        </div>
      ))}
    </div>
  );

  return (
    <Popover
      visible={entries !== null}
      onVisibleChange={(v) => {
        if (!v) close();
      }}
      content={panel}
      trigger="click"
      placement={placement}
      mode="light"
      destroyOnHide
    >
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
        onClick={(ev) => {
          ev.stopPropagation();
          if (entries) close();
          else open();
        }}
        style={{ padding: r((props.padding ?? 8) * 2), fontSize: r(48), color: props.color ?? 'inherit' }}
      >
        <DotsIcon />
      </button>
    </Popover>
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

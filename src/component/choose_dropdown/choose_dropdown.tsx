import { DownOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { showMenu } from '@/qz_plugin/components/popup_menu/qz_popup_menu';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import { tutorialKeyProps } from '@/utils/base_tutorial';

export interface ChooseDropdownProps<T> {
  chooses: readonly T[];
  choose: T;
  onPick: (c: T) => void;
  /** Text of an entry (its text form when not given). */
  itemText?: (c: T) => string;
  tutorialKey?: string;
  /** Width of the button in logical pixels (80 when not given). */
  width?: number;
  ariaLabel?: string;
}

/**
 * A drop-down of a bar: its entries open over the button and are kept inside the screen, so a
 * button at the bottom edge opens them upward and every entry stays within reach.
 */
export function ChooseDropdown<T>({ chooses, choose, onPick, itemText = String, tutorialKey, width = 80, ariaLabel }: ChooseDropdownProps<T>) {
  const btn = useRef<HTMLButtonElement | null>(null);
  const open = useRef(false);
  return (
    <button
      ref={btn}
      type="button"
      data-testid="choose"
      aria-label={ariaLabel}
      aria-haspopup="menu"
      {...tutorialKeyProps(tutorialKey)}
      onClick={() => {
        const b = btn.current?.getBoundingClientRect();
        if (!b || open.current) return;
        open.current = true;
        const entries = chooses.map((c, i) => ({ value: i, text: itemText(c) }));
        void showMenu<number>(btn.current, { left: b.left, top: b.top, right: b.right, bottom: b.bottom }, entries).then((i) => {
          open.current = false;
          if (i !== undefined && i < chooses.length) onPick(chooses[i]);
        });
      }}
      style={{ width: dp(width), flex: 'none', height: '100%', border: 'none', background: 'transparent', fontSize: dp(14), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}
    >
      <span className="qz-ellipsis" style={{ minWidth: 0 }}>{itemText(choose)}</span>
      <DownOutline fontSize={dp(10)} style={{ flex: 'none' }} />
    </button>
  );
}

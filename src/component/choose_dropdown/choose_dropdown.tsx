import { DownOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { popupMenuItem, showMenu } from '@/qz_plugin/components/popup_menu/qz_popup_menu';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import { tutorialKeyProps } from '@/utils/base_tutorial';

/** The status drop-down of a count list's bottom bar: its entries open over the button, inside the screen. */
export function ChooseDropdown({ chooses, choose, onPick, tutorialKey }: { chooses: string[]; choose: string; onPick: (c: string) => void; tutorialKey?: string }) {
  const btn = useRef<HTMLButtonElement | null>(null);
  return (
    <button
      ref={btn}
      type="button"
      data-testid="choose"
      {...tutorialKeyProps(tutorialKey)}
      onClick={() => {
        const b = btn.current?.getBoundingClientRect();
        if (!b) return;
        void showMenu<string>(btn.current, { left: b.left, top: b.top, right: b.right, bottom: b.bottom }, chooses.map((c) => popupMenuItem(c, null, c))).then((v) => {
          if (v !== undefined) onPick(v);
        });
      }}
      style={{ width: dp(80), flex: 'none', height: '100%', border: 'none', background: 'transparent', fontSize: dp(14), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}
    >
      {choose}
      <DownOutline fontSize={dp(10)} />
    </button>
  );
}

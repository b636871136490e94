import { CheckList, Dropdown, type DropdownRef } from 'antd-mobile';
import { useRef, type CSSProperties } from 'react';
import { Colors } from '@/qz_plugin/utils/ui_widgets';

/**
 * A drop-down of one choice from a check list (the kind of a new bill): its title shows the
 * choice (in `valueColor`, else the surrounding colour), or `placeholder` in grey while there is
 * none; a pick closes it.
 */
export function CheckDropdown({ items, value, onChanged, testId, placeholder = '', itemStyle, valueColor }: {
  items: readonly string[];
  value?: string;
  onChanged: (v: string) => void;
  testId?: string;
  placeholder?: string;
  itemStyle?: CSSProperties;
  valueColor?: string;
}) {
  const ref = useRef<DropdownRef>(null);
  return (
    <Dropdown ref={ref} style={{ flex: 1, minWidth: 0, '--adm-color-primary': '#000' } as CSSProperties}>
      <Dropdown.Item key="type" title={<span data-testid={testId} style={{ color: value ? valueColor : Colors.grey }}>{value ?? placeholder}</span>}>
        <CheckList
          value={value ? [value] : []}
          onChange={(v) => {
            ref.current?.close();
            if (v.length) onChanged(String(v[0]));
          }}
        >
          {items.map((t) => (
            <CheckList.Item key={t} value={t} style={itemStyle}>
              {t}
            </CheckList.Item>
          ))}
        </CheckList>
      </Dropdown.Item>
    </Dropdown>
  );
}

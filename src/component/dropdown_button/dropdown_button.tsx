/*
 * Shows a card whose drop-down lists the given values and reports the tapped one through
 * `onChanged`. The choice belongs to the caller: the selector keeps a ref to the drop-down but no
 * copy of the value, so its text changes when a new `value` is passed in. Between the props and
 * the check list, values travel as their positions written as strings.
 */
import { CheckList, Dropdown, type DropdownRef } from 'antd-mobile';
import { useRef, type ReactNode } from 'react';
import { r } from '@/utils/screen_util';

export interface DropdownButtonProps<T> {
  values: readonly T[];
  onChanged: (value: T) => void;
  value: T | null | undefined;
  itemText: (value: T) => string;
  rightIconButton?: ReactNode;
  title?: string;
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A titled drop-down selector on a card. */
export function DropdownButton<T>({ values, onChanged, value, itemText, rightIconButton, title }: DropdownButtonProps<T>) {
  const ref = useRef<DropdownRef>(null);
  // Matches by `indexOf`, so an object has to be the same instance as the one in `values`; an
  // equal copy gives -1, which shows an empty title and checks no entry. Of duplicates, the first
  // is marked.
  const current = value === null || value === undefined ? -1 : values.indexOf(value);
  return (
    <div
      className="qz-dropdown-card"
      style={{ margin: `${r(4)} ${r(8)}`, background: '#fff', borderRadius: r(8), boxShadow: '0 1px 4px rgba(0,0,0,0.15)', display: 'flex', alignItems: 'center', minWidth: 0 }}
    >
      <div style={{ width: r(16), flex: 'none' }} />
      {title ? <span style={{ color: '#9e9e9e', flex: 'none', fontSize: r(28) }}>{title}</span> : null}
      <Dropdown ref={ref} arrowIcon={rightIconButton} style={{ flex: 1, minWidth: 0, '--adm-color-primary': '#000' } as React.CSSProperties}>
        <Dropdown.Item
          key="values"
          title={<span style={{ ...oneLine, color: '#000', display: 'block', maxWidth: '100%' }}>{current >= 0 ? itemText(values[current]) : ''}</span>}
        >
          <CheckList
            value={current >= 0 ? [String(current)] : []}
            onChange={(v) => {
              ref.current?.close();
              // Tapping the checked entry unchecks it and gives an empty `v`; falling back to
              // `current` reports the same value again. With entry 2 checked, a tap on it yields i
              // = 2, not a cleared choice.
              const i = v.length ? Number(v[0]) : current;
              if (i >= 0 && i < values.length) onChanged(values[i]);
            }}
            style={{ maxHeight: '50vh', overflowY: 'auto' }}
          >
            {values.map((v, i) => (
              <CheckList.Item key={i} value={String(i)}>
                <span style={oneLine}>{itemText(v)}</span>
              </CheckList.Item>
            ))}
          </CheckList>
        </Dropdown.Item>
      </Dropdown>
    </div>
  );
}

/** `buildDropdownButton(values, onChanged, value, itemText, {rightIconButton, title})`. */
export function buildDropdownButton<T>(
  values: readonly T[],
  onChanged: (value: T) => void,
  value: T | null | undefined,
  itemText: (value: T) => string,
  opts: { rightIconButton?: ReactNode; title?: string } = {},
): ReactNode {
  return <DropdownButton values={values} onChanged={onChanged} value={value} itemText={itemText} rightIconButton={opts.rightIconButton} title={opts.title} />;
}

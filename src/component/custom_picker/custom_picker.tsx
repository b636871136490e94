import { Button, PickerView, Popup } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { DialogLayer } from '@/qz_plugin/utils/dialog_layer';
import { r } from '@/utils/screen_util';

/** Given the chosen indexes of the columns up to and including one column, the items of that column. */
export type PickerDataCallback = (indexes: number[]) => readonly unknown[];

export interface CustomPickerProps {
  dataCallback: PickerDataCallback;
  initIndexes?: number[] | null;
  /** Number of columns. */
  level: number;
  /** Panel height in logical pixels. */
  height?: number;
  onCancel(): void;
  onOk(selectIndex: number[]): void;
}

const itemText = (item: unknown) => (item === null || item === undefined ? '-' : String(item));

/** Applies a turn of column `i` to index `v`: every later column goes back to its first item. */
export function applyTurn(selectIndex: readonly number[], i: number, v: number): number[] {
  const next = [...selectIndex];
  next[i] = v;
  for (let j = i + 1; j < next.length; j++) next[j] = 0;
  return next;
}

/**
 * Dependent wheel columns at the bottom of the screen with "取消" and "确定". A turn is applied when
 * the wheel comes to rest (the later columns then show the items of the new choice, at their first
 * item), so "确定" always returns exactly the indexes that the wheels show.
 */
export function CustomPicker({ dataCallback, initIndexes, level, height = 300, onCancel, onOk }: CustomPickerProps) {
  // Initial indexes kept from an earlier list may point past the items now offered: each column then
  // starts at its last item, and the later columns follow that choice.
  const [selectIndex, setSelectIndex] = useState<number[]>(() => {
    const sel: number[] = [];
    for (let i = 0; i < level; i++) {
      const want = initIndexes?.[i];
      sel.push(want !== undefined && Number.isInteger(want) && want >= 0 ? want : 0);
      const n = (dataCallback(sel) ?? []).length;
      sel[i] = n > 0 ? Math.min(sel[i], n - 1) : 0;
    }
    return sel;
  });
  const columns = useMemo(
    () =>
      Array.from({ length: level }, (_, i) =>
        (dataCallback(selectIndex.slice(0, i + 1)) ?? []).map((item, j) => ({ label: itemText(item), value: String(j) })),
      ),
    [dataCallback, level, selectIndex],
  );
  const value = selectIndex.map((v, i) => (columns[i].length > 0 ? String(Math.min(v, columns[i].length - 1)) : null));

  const onChange = (vals: (string | number | null)[]) => {
    for (let i = 0; i < level; i++) {
      const v = vals[i] === null || vals[i] === undefined ? 0 : Number(vals[i]);
      if (v !== selectIndex[i] && columns[i].length > 0) {
        setSelectIndex(applyTurn(selectIndex, i, v));
        return;
      }
    }
  };

  return (
    <div className="qz-custom-picker" style={{ height: r(height * 2), display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', background: '#fff', borderBottom: '1px solid #eee' }}>
        <Button fill="none" style={{ minHeight: 44, color: '#999' }} onClick={onCancel}>
          取消
        </Button>
        <Button fill="none" color="primary" style={{ minHeight: 44 }} onClick={() => onOk(value.map((v) => (v === null ? 0 : Number(v))))}>
          确定
        </Button>
      </div>
      <PickerView
        columns={columns}
        value={value}
        onChange={onChange}
        mouseWheel
        style={{ flex: 1, '--height': '100%', '--item-height': '40px', '--item-font-size': r(28) } as React.CSSProperties}
      />
    </div>
  );
}

/** Shows a two-column picker; the chosen index list, or undefined when closed without "确定". */
export function showPicker(_context: unknown, initIndexes: number[] | null | undefined, dataCallback: PickerDataCallback): Promise<number[] | undefined> {
  return DialogLayer.show<number[]>((close) => (
    <Popup visible position="bottom" onMaskClick={() => close()} onClose={() => close()} bodyStyle={{ borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' }}>
      <CustomPicker dataCallback={dataCallback} initIndexes={initIndexes} level={2} height={300} onCancel={() => close()} onOk={(v) => close(v)} />
    </Popup>
  ));
}

/** One area of the area-and-store picker. */
export class AreaOrgListVo {
  constructor(
    public areaName: string,
    public orgNames: string[],
  ) {}

  toString() {
    return this.areaName;
  }
}

export interface AreaOrgResult {
  init: number[];
  areaName: string;
  orgName: string;
}

/** The columns of the area-and-store picker: areas, then the chosen area's stores. */
export function areaOrgData(areas: readonly AreaOrgListVo[]): PickerDataCallback {
  return (indexes) => {
    if (indexes.length === 1) return areas.map((a) => a.areaName);
    if (indexes.length === 2) return areas[indexes[0]]?.orgNames ?? [];
    return [];
  };
}

/** Area, then store; undefined when cancelled. */
export async function showAreaOrgPicker(context: unknown, areas: readonly AreaOrgListVo[], initIndexes?: number[] | null): Promise<AreaOrgResult | undefined> {
  const init = await showPicker(context, initIndexes, areaOrgData(areas));
  if (!init) return undefined;
  const area = areas[init[0]];
  return { init, areaName: area?.areaName ?? '', orgName: area?.orgNames[init[1]] ?? '' };
}

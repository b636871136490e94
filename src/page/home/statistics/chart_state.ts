import type { ItemSource } from '@/framework';
import { type AreaOrgListVo } from './area_org';
import type { HeadState } from './head_state';

/** The statistics tab: date range, rows, area/store filter and sort flags. */
export class ChartState implements ItemSource {
  /** 0 today, 1 yesterday, 2 this month, -1 two picked dates. */
  dateIndex = 0;
  dateRanges?: Map<number, [string, string]>;
  startDate?: string;
  endDate?: string;
  list?: HeadState[];
  showList?: HeadState[];
  areaOrgList?: AreaOrgListVo[];
  allAreaOrg?: AreaOrgListVo;
  /** [area index, store index] of the filter. */
  init?: number[];
  diffCountSort?: boolean;
  diffRateSort?: boolean;
  invCountSort?: boolean;
  noCountSort?: boolean;
  movingCountSort?: boolean;

  constructor(init?: Partial<ChartState>) {
    Object.assign(this, init);
  }

  clone(): ChartState {
    return new ChartState({ ...this });
  }

  get itemCount(): number {
    return this.showList?.length ?? 0;
  }
  getItemType(): string {
    return 'item';
  }
  getItemData(index: number): HeadState {
    return this.showList![index];
  }
  setItemData(index: number, data: HeadState): ChartState {
    if (this.showList) this.showList[index] = data;
    return this;
  }
}

export type SortKey = 'diffRateSort' | 'diffCountSort' | 'invCountSort' | 'noCountSort' | 'movingCountSort';

/** The sort columns in the order a set flag is looked for, with their figure. */
export const sortFigures: ReadonlyArray<readonly [SortKey, 'diffRate' | 'diffCount' | 'invCount' | 'noCount' | 'movingCount']> = [
  ['diffRateSort', 'diffRate'],
  ['diffCountSort', 'diffCount'],
  ['invCountSort', 'invCount'],
  ['noCountSort', 'noCount'],
  ['movingCountSort', 'movingCount'],
];

/** The header cells in display order. */
export const sortHeaders: ReadonlyArray<readonly [string, SortKey]> = [
  ['差异率', 'diffRateSort'],
  ['差异数', 'diffCountSort'],
  ['盘点数', 'invCountSort'],
  ['未盘数', 'noCountSort'],
  ['动销数', 'movingCountSort'],
];

/** Sorts `showList` in place by the first set flag (true: smaller first). */
export function sortList(state: ChartState): void {
  const rows = state.showList;
  if (!rows || rows.length === 0) return;
  const hit = sortFigures.find(([flag]) => state[flag] !== undefined && state[flag] !== null);
  if (!hit) return;
  const [flag, figure] = hit;
  const asc = state[flag] === true;
  rows.sort((a, b) => (asc ? a[figure].comparedTo(b[figure]) : b[figure].comparedTo(a[figure])));
}

/** A header tap: that flag negated (empty counts as false), all others cleared. */
export function toggleSort(state: ChartState, key: SortKey): void {
  const next = !(state[key] ?? false);
  for (const [flag] of sortFigures) state[flag] = undefined;
  state[key] = next;
}

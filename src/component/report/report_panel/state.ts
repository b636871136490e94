import type { ItemSource } from '@/framework';
import type { ReportHeader } from '../report_header';

/** The column list being edited in the column-settings dialog; the list source of its rows. */
export class ReportPanelState implements ItemSource {
  constructor(public list: ReportHeader<unknown>[] = []) {}

  clone(): ReportPanelState {
    return new ReportPanelState(this.list);
  }

  get itemCount() {
    return this.list.length;
  }

  getItemType(_index: number) {
    return 'panel_item';
  }

  /** The header at `index`, numbered with its current position. */
  getItemData(index: number): ReportHeader<unknown> {
    const h = this.list[index];
    if (h) h.columnIndex = index;
    return h;
  }

  setItemData(index: number, data: ReportHeader<unknown>): ReportPanelState {
    const next = this.clone();
    next.list[index] = data;
    return next;
  }
}

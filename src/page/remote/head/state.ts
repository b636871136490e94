import dayjs from 'dayjs';
import type { ItemSource } from '@/framework';
import { SlidableController } from '@/qz_plugin/components/slidable';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import type { RemoteHeadItemState } from '../remote_head_item_state';

/** The remote receiving bill list: the date range, the two code fields and the bills. */
export class RemoteHeadState implements ItemSource {
  startDate = dayjs(Date.now() - 7 * 24 * 3600 * 1000).format('YYYY-MM-DD');
  endDate = dayjs().format('YYYY-MM-DD');
  goodsCodeController = new TextEditingController();
  vendorCodeController = new TextEditingController();
  goodsCodeFocus = new FocusNode();
  vendorCodeFocus = new FocusNode();
  headList?: RemoteHeadItemState[];
  slideController = new SlidableController();

  clone(): RemoteHeadState {
    return Object.assign(Object.create(RemoteHeadState.prototype), this) as RemoteHeadState;
  }
  get itemCount(): number {
    return this.headList?.length ?? 0;
  }
  getItemType(): string {
    return 'item';
  }
  /** A card's head; the list's heads carry the page's slide controller (set as they are shown). */
  getItemData(index: number): RemoteHeadItemState | undefined {
    return this.headList?.[index];
  }
  setItemData(index: number, data: RemoteHeadItemState): RemoteHeadState {
    const next = this.clone();
    next.headList = [...(this.headList ?? [])];
    next.headList[index] = data;
    return next;
  }
}

import type { Ctx } from '@/framework';
import type { NumDialogState } from '@/qz_plugin/components/num_dialog';
import { showSlotDialog } from '@/qz_plugin/components/slot_dialog';
import { newSlideKey } from '../sales_group';
import { SalesListActionCreator } from './action';
import type { SalesListState } from './state';

type C = Ctx<SalesListState>;

/** Rebuilds the rows: each group, then its goods while it is expanded. */
export function buildList(ctx: C) {
  const s = ctx.state;
  const items: SalesListState['items'] = [];
  for (const group of s.groupMap.values()) {
    items.push(group);
    for (const entry of group.goodsMap.values()) {
      const goods = entry.goods;
      goods.slideKey ??= newSlideKey('goods');
      goods.slideController = s.slidableController;
      goods.showDetails = false;
      if (group.isExpend) items.push(entry);
    }
  }
  ctx.dispatch(SalesListActionCreator.setItems(items));
}

/** Prepares the number dialog and shows it; completes with the typed text, or undefined. */
export async function askNumber(ctx: C, dialog: NumDialogState): Promise<string | undefined> {
  ctx.dispatch(SalesListActionCreator.setDialog({ numDialogState: dialog }));
  const text = await showSlotDialog<string>(ctx, 'numDialog');
  return text === undefined || text === null || text === '' || !ctx.mounted ? undefined : text;
}


/*
 * Draws one search hit as a tappable row whose content comes from goodsRowContent. A tap pops the
 * page with the hit's item id, or an empty string if it has none. The row handles no actions of
 * its own: its reducer and effect are empty.
 */
import { asReducer, combineEffects, defineComponent, type ViewProps } from '@/framework';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { goodsRowContent } from '../../../component/goods_chooser';
import type { ReceiptState } from '../../../model/goods_utils';

/** One hit: code - name, item spec, unit, producer; a tap chooses it. */
export const ReceiptComponent = defineComponent<ReceiptState>({
  name: 'ReceiptComponent',
  reducer: asReducer({}),
  effect: combineEffects({}),
  view: ({ state, viewService }: ViewProps<ReceiptState>) => (
    <div className="qz-receipt2-hit">{UiUtils.itemWidget(goodsRowContent(state), () => NavigatorUtils.pop(viewService.ctx, state.itemId ?? ''), { alignment: 'centerLeft' })}</div>
  ),
});

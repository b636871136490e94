/*
 * Draws the request's header with store name and totals, the list of its lines and a floating
 * button for adding goods. It changes nothing itself: the save and add buttons dispatch actions
 * that the page's effect handles.
 */
import { AddOutline } from 'antd-mobile-icons';
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { DraggableFloatingActionButton } from '@/qz_plugin/components/draggable_fab';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { totalText } from '../line_figures';
import { DiscountHeadDetailActionCreator } from './action';
import type { DiscountHeadDetailState } from './state';

/**
 * The value is shown as the server sent it, so 12000 reads "12000.0 元". A missing or non-numeric
 * value leaves the label alone, without the unit.
 */
function total(label: string, value: unknown) {
  const t = totalText(value);
  return (
    <div className="discount-total">
      {label}
      {t === undefined ? '' : t + ' 元'}
    </div>
  );
}

export function DiscountHeadDetailView({ state, dispatch, viewService }: ViewProps<DiscountHeadDetailState>) {
  // The button stays active for any status; the effect refuses the save with a toast when the
  // status is not '0'.
  const save = (
    <button type="button" onClick={() => dispatch(DiscountHeadDetailActionCreator.save())} style={{ background: Colors.green, color: '#fff', border: 'none', borderRadius: dp(4), padding: `${dp(4)} ${dp(10)}`, fontSize: dp(14) }}>
      保存
    </button>
  );
  return (
    <Screen title={state.isAdd ? '新增主单明细' : '修改主单明细'} right={save}>
      <div className="discount-head-info" style={{ background: '#fff', padding: `${dp(6)} ${dp(10)}`, fontSize: dp(14), flex: 'none', display: 'flex', flexDirection: 'column', gap: dp(3) }}>
        <div>门店名称：{state.orgName}</div>
        {total('整单销售金额：', state.allSale)}
        {total('整单预估成本金额：', state.allCost)}
        {total('整单预估毛利金额：', state.allProfit)}
      </div>
      {UiUtils.buildListView(viewService.buildAdapter(), null, { testId: 'discount-lines' })}
      <DraggableFloatingActionButton icon={<AddOutline />} label="添加商品" onPressed={() => dispatch(DiscountHeadDetailActionCreator.toSearchGoodsPage())} />
    </Screen>
  );
}

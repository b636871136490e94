import { LeftOutline } from 'antd-mobile-icons';
import { defineComponent, type ViewProps } from '@/framework';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp, rowText } from '@/qz_plugin/utils/ui_widgets';
import { IntlUtils } from '@/utils/intl_utils';
import type { RemoteHeadItemState } from '../../remote_head_item_state';
import { RemoteHeadActionCreator } from '../action';
import { remoteHeadItemEffect } from '../effect';

/** A bill card: number, date, warehouse and supplier; slide or the arrow to delete. */
export function RemoteHeadItemView({ state, dispatch }: ViewProps<RemoteHeadItemState>) {
  const card = UiUtils.itemWidget(
    <div data-testid="remote-head-card" data-bill-no={state.billNo ?? ''} style={{ display: 'flex', alignItems: 'center', fontSize: dp(14) }}>
      <div style={{ flex: 1, minWidth: 0, padding: dp(4) }}>
        {rowText('单号：', state.billNo, { label2: '日期：', text2: IntlUtils.dateFormat(state.createDate, 'yyyy-MM-dd') })}
        {rowText('入库仓：', state.busName)}
        {rowText('供应商：', state.vendorName)}
      </div>
      <span
        role="button"
        aria-label="展开操作"
        style={{ padding: dp(8), color: Colors.grey, flex: 'none', display: 'flex' }}
        onClick={(e) => {
          e.stopPropagation();
          state.slideController?.toggle(state.key);
        }}
      >
        <LeftOutline fontSize={dp(18)} />
      </span>
    </div>,
    () => dispatch(RemoteHeadActionCreator.jumpList(state)),
  );
  return UiUtils.slidable(
    card,
    state.slideController,
    state.key,
    () => {
      dispatch(RemoteHeadActionCreator.deleteHead());
      return false;
    },
    {
      onDeleteTap: () => {
        state.slideController?.close();
        dispatch(RemoteHeadActionCreator.deleteHead());
      },
    },
  );
}

export const RemoteHeadItemComponent = defineComponent<RemoteHeadItemState>({
  name: 'RemoteHeadItemComponent',
  effect: remoteHeadItemEffect,
  view: RemoteHeadItemView,
});

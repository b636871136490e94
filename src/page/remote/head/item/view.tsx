/*
 * Draws one bill as a sliding card and ties it to the effect that deletes it. The component's
 * state is the head record itself, so a tap sends that very record with jumpList, and deletion
 * finds its bill without a payload. The record also brings what the sliding needs: its key is
 * given by the query, its controller by the page's reducer.
 */
import { defineComponent, type ViewProps } from '@/framework';
import { slideCard } from '@/component/slide_card/slide_card';
import { rowText } from '@/qz_plugin/utils/ui_widgets';
import { IntlUtils } from '@/utils/intl_utils';
import type { RemoteHeadItemState } from '../../remote_head_item_state';
import { RemoteHeadActionCreator } from '../action';
import { remoteHeadItemEffect } from '../effect';

/** A bill card: number, date, warehouse and supplier; slide or the arrow to delete. */
export function RemoteHeadItemView({ state, dispatch }: ViewProps<RemoteHeadItemState>) {
  return slideCard({
    attrs: { 'data-testid': 'remote-head-card', 'data-bill-no': state.billNo ?? '' },
    body: (
      <>
        {rowText('单号：', state.billNo, { label2: '日期：', text2: IntlUtils.dateFormat(state.createDate, 'yyyy-MM-dd') })}
        {rowText('入库仓：', state.busName)}
        {rowText('供应商：', state.vendorName)}
      </>
    ),
    controller: state.slideController,
    slideKey: state.key,
    onTap: () => dispatch(RemoteHeadActionCreator.jumpList(state)),
    onDelete: () => dispatch(RemoteHeadActionCreator.deleteHead()),
  });
}

export const RemoteHeadItemComponent = defineComponent<RemoteHeadItemState>({
  name: 'RemoteHeadItemComponent',
  effect: remoteHeadItemEffect,
  view: RemoteHeadItemView,
});

import { LeftOutline } from 'antd-mobile-icons';
import { defineComponent, type ViewProps } from '@/framework';
import { decimalNum } from '@/qz_plugin/utils/decimal_text';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp, rowText } from '@/qz_plugin/utils/ui_widgets';
import { RemoteListActionCreator } from '../action';
import type { RemoteListItemState } from '../state';

/** A goods of the bill: name, specification, unit, producer and the summed quantity. */
export function RemoteListItemView({ state, dispatch }: ViewProps<RemoteListItemState>) {
  const card = UiUtils.itemWidget(
    <div data-testid="remote-goods" data-item-id={state.itemId ?? ''} style={{ display: 'flex', alignItems: 'center', fontSize: dp(14) }}>
      <div style={{ flex: 1, minWidth: 0, padding: dp(4) }}>
        <div style={{ fontWeight: 600 }}>{`${state.itemId ?? ''}-${state.itemName ?? ''}`}</div>
        {rowText('规格：', state.itemSpec, { label2: '单位：', text2: state.itemUnit ?? '' })}
        <div style={{ display: 'flex', marginTop: dp(4) }}>
          <span className="qz-ellipsis" style={{ flex: 1, minWidth: 0 }}>{state.producer ?? ''}</span>
          <span style={{ color: Colors.grey }}>数量：</span>
          <span data-testid="remote-goods-qty" style={{ fontWeight: 700 }}>{decimalNum(state.qty, { fractionDigits: 2 })}</span>
        </div>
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
    () => dispatch(RemoteListActionCreator.jumpDetail(state.itemId ?? '')),
  );
  return UiUtils.slidable(
    card,
    state.slideController,
    state.key,
    () => {
      dispatch(RemoteListActionCreator.delete(state));
      return false;
    },
    {
      onDeleteTap: () => {
        state.slideController?.close();
        dispatch(RemoteListActionCreator.delete(state));
      },
    },
  );
}

export const RemoteListComponent = defineComponent<RemoteListItemState>({
  name: 'RemoteListComponent',
  view: RemoteListItemView,
});

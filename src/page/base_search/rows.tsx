/*
 * Draws the two kinds of result row, one for members and one for salespeople. A tap on either
 * dispatches the page's onPick action with the model object, which the page effect hands back as
 * the page's result. Missing numbers, names and addresses of a member show as empty text.
 */
import { asReducer, defineComponent, type ViewProps } from '@/framework';
import type { MemberState, SalerState } from '@/page/sales';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { IntlUtils } from '@/utils/intl_utils';
import { BaseSearchActionCreator } from './action';

export const MemberAction = { action: 'MemberAction.action' } as const;
export const SalerAction = { action: 'SalerAction.action' } as const;

/**
 * Greys the captions so that the values beside them stand out.
 */
const grey = { color: Colors.grey } as const;

function MemberView({ state, dispatch }: ViewProps<MemberState>) {
  // The model inside the row state is what a tap sends, so the caller receives the member itself
  // and not the row with its list state.
  const m = state.member;
  return UiUtils.itemWidget(
    <div data-testid="member-row" style={{ display: 'flex', flexDirection: 'column', gap: dp(2), padding: dp(4) }}>
      <div style={{ display: 'flex', gap: dp(8) }}>
        <div style={{ flex: 3, minWidth: 0 }}>
          <div><span style={grey}>卡号：</span>{m.memNo ?? ''}</div>
          <div><span style={grey}>会员名称：</span>{m.memName ?? ''}</div>
          <div><span style={grey}>手机号：</span><span data-testid="member-phone">{m.phoneNum}</span></div>
        </div>
        <div style={{ flex: 2, minWidth: 0 }}>
          <div><span style={grey}>累计金额：</span>{IntlUtils.numFormat(m.amt)}</div>
          <div><span style={grey}>累计积分：</span>{IntlUtils.numFormat(m.score)}</div>
        </div>
      </div>
      <div className="qz-ellipsis"><span style={grey}>地址：</span>{m.address ?? ''}</div>
    </div>,
    () => dispatch(BaseSearchActionCreator.onPick(m)),
  );
}

/**
 * The name "member" in the page's adapter leads here. The reducer answers its one action with a
 * clone of the row, so the row becomes a new object without any field being set here.
 */
export const MemberComponent = defineComponent<MemberState>({
  name: 'MemberComponent',
  reducer: asReducer<MemberState>({ [MemberAction.action]: (s) => s.clone() }),
  view: MemberView,
});

/**
 * Shows id and name on one line, such as "10001 - 销售员1". A missing part becomes empty text while
 * the dash stays, so a row without an id still reads " - 销售员1".
 */
function SalerView({ state, dispatch }: ViewProps<SalerState>) {
  const s = state.saler;
  return UiUtils.itemWidget(
    <div data-testid="saler-row" style={{ padding: dp(6) }}>
      {(s.userId ?? '') + ' - ' + (s.userName ?? '')}
    </div>,
    () => dispatch(BaseSearchActionCreator.onPick(s)),
  );
}

export const SalerComponent = defineComponent<SalerState>({
  name: 'SalerComponent',
  reducer: asReducer<SalerState>({ [SalerAction.action]: (s) => s.clone() }),
  view: SalerView,
});

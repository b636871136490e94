import { Switch } from 'antd-mobile';
import { EditSOutline, SearchOutline } from 'antd-mobile-icons';
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { DraggableFloatingActionButton, dFabInitialOffset, dFabKey } from '@/qz_plugin/components/draggable_fab/draggable_floating_action_button';
import { QzIconButton } from '@/qz_plugin/components/qz_icon_button';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { PreferencesManager } from '@/utils/preferences_manager';
import { viewportSize } from '@/utils/screen_util';
import { ReceiptDetailActionCreator } from './action';
import { totalColor } from './item_component/component';
import type { ReceiptDetailState } from './state';

export function Receipt2DetailView({ state, dispatch, viewService }: ViewProps<ReceiptDetailState>) {
  const h = viewportSize().height;
  const received = state.totalRealQty.plus(state.totalAddQty);
  const diff = received.minus(state.totalQty);
  const diffColor = diff.isNegative() ? '#f44336' : diff.gt(0) ? '#ff9800' : '#4caf50';
  const big = { fontSize: dp(16), fontWeight: 700 } as const;
  return (
    <Screen
      title="收货"
      right={
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(2) }}>
          <QzIconButton icon={<EditSOutline />} color="#fff" tooltip="修改货位" onPressed={() => dispatch(ReceiptDetailActionCreator.showLocation())} />
          <QzIconButton icon={<SearchOutline />} color="#fff" tooltip="搜索" onPressed={() => dispatch(ReceiptDetailActionCreator.toSearchGoodsPage())} />
          <Switch
            aria-label="默认配送数"
            checked={PreferencesManager.isSetReceiptQty()}
            onChange={(v) => dispatch(ReceiptDetailActionCreator.onSetQty(v))}
            checkedText={<b style={{ color: '#fff' }}> 默认配送数 </b>}
            uncheckedText={<b style={{ color: '#fff' }}> 默认配送数 </b>}
          />
        </div>
      }
    >
      <div style={{ flex: 'none', background: '#fff', margin: dp(4), borderRadius: 4, boxShadow: '0 1px 4px rgba(0,0,0,0.15)', paddingBottom: dp(4) }}>
        {viewService.buildComponent('goodsView')}
        <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${dp(8)}`, fontSize: dp(14) }}>
          <span style={{ flex: 1 }}>
            总配送数:<span data-testid="total-qty" style={{ ...big, color: Colors.blue }}>{UiUtils.decimalNum(state.totalQty.toFixed())}</span>
          </span>
          {PreferencesManager.isShowVideo() ? (
            <span role="button" tabIndex={0} style={{ color: Colors.blue }} onClick={() => dispatch(ReceiptDetailActionCreator.queryVideoLog())}>
              查看拣货视频
            </span>
          ) : null}
        </div>
        <div style={{ display: 'flex', padding: `0 ${dp(8)}`, fontSize: dp(14) }}>
          <span style={{ flex: 1 }}>
            总收货数:<span data-testid="total-real" style={{ ...big, color: totalColor(received, state.totalQty) }}>{UiUtils.decimalNum(received.toFixed())}</span>
          </span>
          <span style={{ flex: 1 }}>
            总差异数:<span data-testid="total-diff" style={{ ...big, color: diffColor }}>{UiUtils.decimalNum(diff.toFixed())}</span>
          </span>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{UiUtils.buildListView(viewService.buildAdapter(), null, { blurOnDrag: true, scrollController: state.scrollController, testId: 'receipt2-batches' })}</div>
      <div
        role="button"
        aria-label="保存"
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => dispatch(ReceiptDetailActionCreator.onSave())}
        style={{ flex: 'none', height: dp(30), background: Colors.blue, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: dp(15), whiteSpace: 'pre', userSelect: 'none' }}
      >
        {'保 存 ( ' + UiUtils.decimalNum(state.totalAddQty.toFixed()) + ' ) '}
      </div>
      <DraggableFloatingActionButton fabKey={dFabKey} offset={dFabInitialOffset({ left: 40, top: h / 1.41 - 120 })} onPressed={() => dispatch(ReceiptDetailActionCreator.toScan())} />
    </Screen>
  );
}

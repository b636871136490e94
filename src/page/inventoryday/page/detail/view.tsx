import { Switch } from 'antd-mobile';
import { AppstoreOutline } from 'antd-mobile-icons';
import type { ViewProps } from '@/framework';
import { BatchRowList } from '@/component/batch_filter_bar/batch_filter_bar';
import { EntryRows, EntrySaveBar, EntryScreen } from '@/component/count_entry/entry_frame';
import { EntryTitle } from '@/component/count_entry/entry_view';
import { tutorialKeyAt } from '@/utils/tutorial_key';
import { QzMenuItem } from '@/qz_plugin/components/popup_menu/qz_popup_menu';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { tutorialKeyProps } from '@/utils/base_tutorial';
import { PreferencesManager } from '@/utils/preferences_manager';
import { InventoryDayDetailActionCreator as A } from './action';
import type { InventoryDayDetailState } from './state';

export function InventoryDayDetailView({ state: s, dispatch, viewService }: ViewProps<InventoryDayDetailState>) {
  const showStock = PreferencesManager.isShowStockInvDay();
  const autoSwitch = s.isInventory ? (
    <label {...tutorialKeyProps(tutorialKeyAt(7))} style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: dp(13) }}>
      连扫
      <Switch defaultChecked={PreferencesManager.isOpenAuto()} aria-label="连扫" style={{ '--height': '22px', '--width': '40px' } as React.CSSProperties} onChange={(on) => dispatch(A.onAutoFlag(on))} />
      连扫
    </label>
  ) : null;
  const title = <EntryTitle state={s} byBatch={s.isBatch} A={A} dispatch={dispatch} trail={autoSwitch} style={{ justifyContent: 'flex-end', width: '100%' }} />;
  const menu = UiUtils.menus(s.menuButtonKey, s.menuKey, [
    new QzMenuItem('b', <AppstoreOutline />, '盘点模式:' + (s.isBatch ? '按批号盘点' : '不按批号盘点'), () => dispatch(A.onBatchCheck())),
    new QzMenuItem('c', <AppstoreOutline />, '当前输入框数量提示:' + (s.isTextFieldTip ? '显示' : '隐藏'), () => dispatch(A.showTextFieldTip())),
  ]);
  const diffShown = showStock ? s.diffQtyStr ?? '' : '***';
  const diffColor = !showStock ? undefined : !s.diffQtyStr || s.diffQtyStr === '0' ? Colors.black : Colors.red;
  const adapter = viewService.buildAdapter();
  const filter = s.filterController.text;
  const rows = <BatchRowList testId="day-batch-list" count={adapter.itemCount} row={(i) => adapter.itemBuilder(i)} makeNoAt={(i) => s.list?.[i]?.makeNo} filter={filter} listRef={s.scrollController.ref} />;
  const sums = (
    <div {...tutorialKeyProps(tutorialKeyAt(1))} data-testid="summary" style={{ display: 'flex', alignItems: 'center', gap: dp(6), fontSize: dp(14), padding: dp(4) }}>
      <span>
        总实盘:<span style={{ color: Colors.blue, fontWeight: 700, fontSize: dp(16) }}>{s.checkQtyStr ?? ''}</span>
      </span>
      {UiUtils.divider({ isHorizontal: false, thickness: 1 })}
      <span>
        总差异:<span style={{ color: diffColor, fontWeight: 700, fontSize: dp(16) }}>{diffShown}</span>
      </span>
    </div>
  );
  return (
    <EntryScreen title={title} menu={menu} onBack={() => dispatch(A.onBack())} goodsKey={s.goods.goodsKey} goodsCard={viewService.buildComponent(showStock ? 'goodsView' : 'goodsViewMasked')} sums={sums} saveBar={<EntrySaveBar operator={s.userId} rowNo={s.rowNo} count={s.count} tutorialKey={tutorialKeyAt(3)} onSave={() => dispatch(A.onSave())} />} onScan={() => dispatch(A.toBarcodeScan())}>
      <EntryRows still={s.isInventory} testId="day-batch-frame" onStep={(step) => dispatch(A.jump(step))}>
        {rows}
      </EntryRows>
    </EntryScreen>
  );
}

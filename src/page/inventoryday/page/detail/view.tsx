/*
 * Lays out the daily-count entry: title and menu, goods card, totals, batch rows and save bar. It
 * keeps no state of its own; figures come from the page state and preferences, and input leaves as
 * dispatched actions. Whether stock may be shown decides both the goods card and the difference,
 * so the two are masked together.
 */
import { Switch } from 'antd-mobile';
import { AppstoreOutline } from 'antd-mobile-icons';
import type { ViewProps } from '@/framework';
import { BatchRowList } from '@/component/batch_filter_bar/batch_filter_bar';
import { EntryRows, EntrySaveBar, EntryScreen, EntrySums, sumsDivider } from '@/component/count_entry/entry_frame';
import { EntryTitle } from '@/component/count_entry/entry_view';
import { tutorialKeyAt } from '@/utils/tutorial_key';
import { QzMenuItem } from '@/qz_plugin/components/popup_menu/qz_popup_menu';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { tutorialKeyProps } from '@/utils/base_tutorial';
import { PreferencesManager } from '@/utils/preferences_manager';
import { InventoryDayDetailActionCreator as A } from './action';
import type { InventoryDayDetailState } from './state';

export function InventoryDayDetailView({ state: s, dispatch, viewService }: ViewProps<InventoryDayDetailState>) {
  const showStock = PreferencesManager.isShowStockInvDay();
  // The switch is uncontrolled: the preference sets its starting position, and after that it keeps
  // its own while onAutoFlag stores the choice.
  const autoSwitch = s.isInventory ? (
    <label {...tutorialKeyProps(tutorialKeyAt(7))} className="qz-entry-auto">
      连扫
      <Switch defaultChecked={PreferencesManager.isOpenAuto()} aria-label="连扫" style={{ '--height': '22px', '--width': '40px' } as React.CSSProperties} onChange={(on) => dispatch(A.onAutoFlag(on))} />
      连扫
    </label>
  ) : null;
  const title = <EntryTitle state={s} byBatch={s.isBatch} A={A} dispatch={dispatch} trail={autoSwitch} end />;
  const menu = UiUtils.menus(s.menuButtonKey, s.menuKey, [
    new QzMenuItem('b', <AppstoreOutline />, '盘点模式:' + (s.isBatch ? '按批号盘点' : '不按批号盘点'), () => dispatch(A.onBatchCheck())),
    new QzMenuItem('c', <AppstoreOutline />, '当前输入框数量提示:' + (s.isTextFieldTip ? '显示' : '隐藏'), () => dispatch(A.showTextFieldTip())),
  ]);
  // The mask replaces the difference because, next to the counted total, it would give the stock
  // away: 12 counted with a difference of 2 means a stock of 10.
  const diffShown = showStock ? s.diffQtyStr ?? '' : '***';
  const adapter = viewService.buildAdapter();
  const filter = s.filterController.text;
  // The batch numbers for the filter are looked up in s.list by position, so the adapter must
  // build its rows in that same order.
  const rows = <BatchRowList testId="day-batch-list" count={adapter.itemCount} row={(i) => adapter.itemBuilder(i)} makeNoAt={(i) => s.list?.[i]?.makeNo} filter={filter} listRef={s.scrollController.ref} />;
  // Comparing with the text '0' is enough, since daySums writes zero without decimals. Any other
  // difference, over or under, turns red; a masked one gets no colour class, so the colour does
  // not reveal it either.
  const diffClass = !showStock ? 'qz-entry-sum-big' : !s.diffQtyStr || s.diffQtyStr === '0' ? 'qz-entry-sum-big qz-entry-sum-black' : 'qz-entry-sum-big qz-entry-sum-red';
  const sums = (
    <EntrySums tutorialKey={tutorialKeyAt(1)}>
      <span>
        总实盘:<span className="qz-entry-sum-big qz-entry-sum-blue">{s.checkQtyStr ?? ''}</span>
      </span>
      {sumsDivider()}
      <span>
        总差异:<span className={diffClass}>{diffShown}</span>
      </span>
    </EntrySums>
  );
  // The back button, the scan button and the line steps dispatch the same kind of actions as the
  // keys and effects do, so each path ends in the same handlers.
  return (
    <EntryScreen title={title} menu={menu} onBack={() => dispatch(A.onBack())} goodsKey={s.goods.goodsKey} goodsCard={viewService.buildComponent(showStock ? 'goodsView' : 'goodsViewMasked')} sums={sums} saveBar={<EntrySaveBar operator={s.userId} rowNo={s.rowNo} count={s.count} tutorialKey={tutorialKeyAt(3)} onSave={() => dispatch(A.onSave())} />} onScan={() => dispatch(A.toBarcodeScan())}>
      <EntryRows still={s.isInventory} testId="day-batch-frame" onStep={(step) => dispatch(A.jump(step))}>
        {rows}
      </EntryRows>
    </EntryScreen>
  );
}

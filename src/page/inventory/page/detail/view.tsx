/*
 * Draws the count entry from its state: title, menu, goods card, sums, batch rows and save bar. It
 * changes no state itself; taps become dispatched actions, apart from a toast when the counting
 * mode is fixed. The bill's status and stock setting, along with stored preferences, decide which
 * texts and sums appear.
 */
import { AppstoreOutline } from 'antd-mobile-icons';
import type { ViewProps } from '@/framework';
import { BatchRowList } from '@/component/batch_filter_bar/batch_filter_bar';
import { EntryRows, EntrySaveBar, EntryScreen, EntrySums, sumsDivider } from '@/component/count_entry/entry_frame';
import { EntryTitle } from '@/component/count_entry/entry_view';
import { QzMenuItem } from '@/qz_plugin/components/popup_menu/qz_popup_menu';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { tutorialKeyAt } from '@/utils/tutorial_key';
import { InventoryDetailActionCreator as A } from './action';
import type { InventoryDetailState } from './state';

export function InventoryDetailView({ state: s, dispatch, viewService }: ViewProps<InventoryDetailState>) {
  // The preference is read on each drawing, so a changed mode shows up once the view is drawn
  // again.
  const byBatch = PreferencesManager.isBatchCheck();
  const mode = byBatch ? '按批号盘点' : '不按批号盘点';
  // Status 1 is titled as the first count and 2 as the recount; any other value gets the general
  // stock count title.
  const stage = s.head.status === 1 ? '初盘' : s.head.status === 2 ? '复盘' : '库存盘点';
  const showStock = s.head.isShowGoodsStock;
  const title = <EntryTitle state={s} byBatch={byBatch} A={A} dispatch={dispatch} lead={<span>{stage}</span>} />;
  const menu = UiUtils.menus(s.menuButtonKey, s.menuKey, [
    new QzMenuItem('b', <AppstoreOutline />, '盘点模式:' + mode, () => {
      // The mode can be switched only while the bill leaves checkBatchNo unset. Any other value,
      // even 0 or false, fixes it, and the tap just explains that.
      if (s.head.checkBatchNo === undefined || s.head.checkBatchNo === null) dispatch(A.onBatchCheck());
      else UiUtils.toast('主单指定了[' + mode + ']盘点模式，不允许修改');
    }),
    new QzMenuItem('c', <AppstoreOutline />, '新增批号', () => dispatch(A.onAddMakeNo())),
  ]);
  // The mask replaces only the displayed text; the state keeps the real difference.
  const diffShown = showStock ? s.diffQtyStr : '***';
  const adapter = viewService.buildAdapter();
  const filter = s.filterController.text;
  // The batch number is looked up in s.list by the adapter's index, so both must keep the same
  // order.
  const rows = <BatchRowList testId="batch-list" count={adapter.itemCount} row={(i) => adapter.itemBuilder(i)} makeNoAt={(i) => s.list?.[i]?.makeNo} filter={filter} />;
  // Any real difference turns red, so '5' and '-3' do, while an empty text, '0' and the mask keep
  // the normal colour.
  const red = (t: string) => (t !== '' && t !== '0' && t !== '***' ? 'qz-entry-sum-red' : undefined);
  const sums = (
    <EntrySums tutorialKey={tutorialKeyAt(1)} bold>
      <span>
        总实盘:<span className="qz-entry-sum-blue">{s.checkQtyStr}</span>
      </span>
      {sumsDivider()}
      <span>
        总差异:<span className={red(diffShown)}>{diffShown}</span>
      </span>
      {PreferencesManager.isFirstShowStockQty() && s.head.status !== 1 ? (
        <span>
          初盘差异:<span className={red(s.firstDiffQtyStr)}>{s.firstDiffQtyStr}</span>
        </span>
      ) : null}
    </EntrySums>
  );
  // The card slot follows the same stock switch as the masked difference, so the two agree on
  // whether stock is shown.
  return (
    <EntryScreen title={title} menu={menu} onBack={() => dispatch(A.onBack())} goodsKey={s.goods.goodsKey} goodsCard={viewService.buildComponent(showStock ? 'goodsView' : 'goodsViewMasked')} sums={sums} saveBar={<EntrySaveBar operator={s.checker ?? ''} rowNo={s.rowNo} count={s.count} raised tutorialKey={tutorialKeyAt(3)} onSave={() => dispatch(A.onSave())} />} onScan={() => dispatch(A.toBarcodeScan())}>
      <EntryRows still={s.isFirstInventory} testId="batch-frame" onStep={(step) => dispatch(A.jump(step))}>
        {rows}
      </EntryRows>
    </EntryScreen>
  );
}

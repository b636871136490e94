import { AppstoreOutline, EditSOutline, FilterOutline, SearchOutline } from 'antd-mobile-icons';
import type { ViewProps } from '@/framework';
import { AppBar } from '@/component/app_bar/app_bar';
import { BatchFilterBar, BatchRowList } from '@/component/batch_filter_bar/batch_filter_bar';
import { EntryRows, EntrySaveBar } from '@/component/count_entry/entry_frame';
import { DraggableFloatingActionButton, dFabInitialOffset, dFabKey } from '@/qz_plugin/components/draggable_fab';
import { QzMenuItem } from '@/qz_plugin/components/popup_menu/qz_popup_menu';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { tutorialKeyProps } from '@/utils/base_tutorial';
import { PreferencesManager } from '@/utils/preferences_manager';
import { tutorialKeyAt } from '@/utils/tutorial_key';
import { InventoryDetailActionCreator as A } from './action';
import type { InventoryDetailState } from './state';

const icon = { border: 'none', background: 'transparent', color: '#fff', fontSize: dp(20), display: 'flex', padding: dp(5) } as const;

export function InventoryDetailView({ state: s, dispatch, viewService }: ViewProps<InventoryDetailState>) {
  const byBatch = PreferencesManager.isBatchCheck();
  const mode = byBatch ? '按批号盘点' : '不按批号盘点';
  const stage = s.head.status === 1 ? '初盘' : s.head.status === 2 ? '复盘' : '库存盘点';
  const showStock = s.head.isShowGoodsStock;
  const title = s.isFilter ? (
    <BatchFilterBar
      controller={s.filterController}
      focusNode={s.filterFocus}
      hasFocus={s.hasFocus}
      showClear={s.showClear}
      onChanged={() => dispatch(A.onTextChanger())}
      onClear={() => dispatch(A.onClear())}
      onClose={() => dispatch(A.onFilter(false))}
      tutorialProps={tutorialKeyProps(tutorialKeyAt(6))}
    />
  ) : (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
      <span>{stage}</span>
      <button type="button" aria-label="修改货位" title="修改货位" style={icon} onClick={() => dispatch(A.showLocation())}>
        <EditSOutline />
      </button>
      <button type="button" aria-label="搜索" title="搜索" {...tutorialKeyProps(tutorialKeyAt(4))} style={icon} onClick={() => dispatch(A.toSearchGoodsPage())}>
        <SearchOutline />
      </button>
      {byBatch ? (
        <button type="button" aria-label="批号过滤" title="批号过滤" {...tutorialKeyProps(tutorialKeyAt(5))} style={icon} onClick={() => dispatch(A.onFilter(true))}>
          <FilterOutline />
        </button>
      ) : null}
    </div>
  );
  const menu = UiUtils.menus(s.menuButtonKey, s.menuKey, [
    new QzMenuItem('b', <AppstoreOutline />, '盘点模式:' + mode, () => {
      if (s.head.checkBatchNo === undefined || s.head.checkBatchNo === null) dispatch(A.onBatchCheck());
      else UiUtils.toast('主单指定了[' + mode + ']盘点模式，不允许修改');
    }),
    new QzMenuItem('c', <AppstoreOutline />, '新增批号', () => dispatch(A.onAddMakeNo())),
  ]);
  const diffShown = showStock ? s.diffQtyStr : '***';
  const red = (t: string) => (t !== '' && t !== '0' && t !== '***' ? Colors.red : undefined);
  const adapter = viewService.buildAdapter();
  const filter = s.filterController.text;
  const rows = <BatchRowList testId="batch-list" count={adapter.itemCount} row={(i) => adapter.itemBuilder(i)} makeNoAt={(i) => s.list?.[i]?.makeNo} filter={filter} />;
  return (
    <div className="qz-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5', position: 'relative' }}>
      <AppBar title={title} right={menu} onBack={() => dispatch(A.onBack())} />
      <div style={{ flex: 'none' }}>
        {UiUtils.itemWidget(
          <div>
            <div {...tutorialKeyProps(s.goods.goodsKey)}>{viewService.buildComponent(showStock ? 'goodsView' : 'goodsViewMasked')}</div>
            <div {...tutorialKeyProps(tutorialKeyAt(1))} data-testid="summary" style={{ display: 'flex', alignItems: 'center', gap: dp(6), fontSize: dp(14), fontWeight: 700, padding: dp(4) }}>
              <span>
                总实盘:<span style={{ color: Colors.blue }}>{s.checkQtyStr}</span>
              </span>
              {UiUtils.divider({ isHorizontal: false, thickness: 1 })}
              <span>
                总差异:<span style={{ color: red(diffShown) }}>{diffShown}</span>
              </span>
              {PreferencesManager.isFirstShowStockQty() && s.head.status !== 1 ? (
                <span>
                  初盘差异:<span style={{ color: red(s.firstDiffQtyStr) }}>{s.firstDiffQtyStr}</span>
                </span>
              ) : null}
            </div>
          </div>,
          undefined,
        )}
      </div>
      <EntryRows still={s.isFirstInventory} testId="batch-frame" onStep={(step) => dispatch(A.jump(step))}>
        {rows}
      </EntryRows>
      <EntrySaveBar operator={s.checker ?? ''} rowNo={s.rowNo} count={s.count} raised tutorialKey={tutorialKeyAt(3)} onSave={() => dispatch(A.onSave())} />
      <DraggableFloatingActionButton fabKey={dFabKey} offset={dFabInitialOffset({ left: 40, top: window.innerHeight / 1.41 })} onPressed={() => dispatch(A.toBarcodeScan())} />
    </div>
  );
}

/*
 * Lays out the goods detail screen: bar actions, the goods card with its totals, the batch list,
 * the save bar and a floating scan button. The parts are memoised and receive only what they
 * depend on, so an entry that changes the totals and the rows need not redraw the bar or the scan
 * button. Taps leave as dispatched actions; the quantities come from the page state and two
 * switches from the stored preferences.
 */
import { Switch } from 'antd-mobile';
import { EditSOutline, SearchOutline } from 'antd-mobile-icons';
import { memo, useMemo, useState } from 'react';
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { DraggableFloatingActionButton, dFabInitialOffset, dFabKey } from '@/qz_plugin/components/draggable_fab/draggable_floating_action_button';
import { QzIconButton } from '@/qz_plugin/components/qz_icon_button';
import { QzListView } from '@/qz_plugin/components/qz_list_view';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { viewportSize } from '@/utils/screen_util';
import { ReceiptDetailActionCreator } from './action';
import { totalColor } from './item_component/component';
import type { ReceiptDetailState } from './state';
import './detail.css';

type Dispatch = ViewProps<ReceiptDetailState>['dispatch'];

/**
 * Built once and used for both positions of the switch, so the label reads the same whether it is
 * on or off.
 */
const switchText = <b className="qz-receipt2-detail-switch-text"> 默认配送数 </b>;

/** The bar's "修改货位", "搜索" and "默认配送数": drawn again only when the switch turns. */
const HeadActions = memo(function HeadActions({ qtyOn, dispatch }: { qtyOn: boolean; dispatch: Dispatch }) {
  return (
    <div className="qz-receipt2-detail-actions">
      <QzIconButton icon={<EditSOutline />} color="#fff" tooltip="修改货位" onPressed={() => dispatch(ReceiptDetailActionCreator.showLocation())} />
      <QzIconButton icon={<SearchOutline />} color="#fff" tooltip="搜索" onPressed={() => dispatch(ReceiptDetailActionCreator.toSearchGoodsPage())} />
      <Switch aria-label="默认配送数" checked={qtyOn} onChange={(v) => dispatch(ReceiptDetailActionCreator.onSetQty(v))} checkedText={switchText} uncheckedText={switchText} />
    </div>
  );
});

/** The scan button, placed once for the screen's life. */
const ScanFab = memo(function ScanFab({ dispatch }: { dispatch: Dispatch }) {
  // The initialiser runs on the first render only, so a later change of the viewport height does
  // not move the button's start. A height of 846 gives a top of 846 / 1.41 - 120 = 480.
  const [offset] = useState(() => dFabInitialOffset({ left: 40, top: viewportSize().height / 1.41 - 120 }));
  // The head page's effect reads a button's offset through this same key, so the key ties the two
  // screens together.
  return <DraggableFloatingActionButton fabKey={dFabKey} offset={offset} onPressed={() => dispatch(ReceiptDetailActionCreator.toScan())} />;
});

type Figures = Pick<ReceiptDetailState, 'totalQty' | 'totalRealQty' | 'totalAddQty'>;

/** The goods card and its delivered, received and difference totals. */
const GoodsCard = memo(function GoodsCard({ totalQty, totalRealQty, totalAddQty, showVideo, dispatch, viewService }: Figures & { showVideo: boolean; dispatch: Dispatch; viewService: ViewProps<ReceiptDetailState>['viewService'] }) {
  // Counts the unsaved entries as received, so the card shows what the totals will be after a
  // save.
  const received = totalRealQty.plus(totalAddQty);
  // Negative means short. With 25 delivered, 20 received and 3 entered, the difference is -2 and
  // shown in red; entering 5 makes it 0 and green, and 7 makes it 2 and orange.
  const diff = received.minus(totalQty);
  const diffColor = diff.isNegative() ? '#f44336' : diff.gt(0) ? '#ff9800' : '#4caf50';
  return (
    <div className="qz-receipt2-detail-card">
      {viewService.buildComponent('goodsView')}
      <div className="qz-receipt2-detail-totals qz-receipt2-detail-totals-first">
        <span className="qz-receipt2-detail-total">
          总配送数:<span data-testid="total-qty" className="qz-receipt2-detail-figure qz-receipt2-detail-link">{UiUtils.decimalNum(totalQty.toFixed())}</span>
        </span>
        {showVideo ? (
          <span role="button" tabIndex={0} className="qz-receipt2-detail-link" onClick={() => dispatch(ReceiptDetailActionCreator.queryVideoLog())}>
            查看拣货视频
          </span>
        ) : null}
      </div>
      <div className="qz-receipt2-detail-totals">
        <span className="qz-receipt2-detail-total">
          总收货数:<span data-testid="total-real" className="qz-receipt2-detail-figure" style={{ color: totalColor(received, totalQty) }}>{UiUtils.decimalNum(received.toFixed())}</span>
        </span>
        <span className="qz-receipt2-detail-total">
          总差异数:<span data-testid="total-diff" className="qz-receipt2-detail-figure" style={{ color: diffColor }}>{UiUtils.decimalNum(diff.toFixed())}</span>
        </span>
      </div>
    </div>
  );
});

/** The batches (a goods has a few): drawn again only when the rows change (the adapter reads them from the page state). */
const Batches = memo(function Batches({ viewService, scrollController }: { list: ReceiptDetailState['list']; addStock: ReceiptDetailState['addStock']; viewService: ViewProps<ReceiptDetailState>['viewService']; scrollController: ReceiptDetailState['scrollController'] }) {
  // The adapter is rebuilt only when the view service changes. The list and addStock props are not
  // read in this body: they are there for memo to compare, and without them a changed row would
  // give it no reason to draw the list again.
  const adapter = useMemo(() => viewService.buildAdapter(), [viewService]);
  return (
    <div className="qz-receipt2-detail-batches">
      <QzListView adapter={adapter} blurOnDrag scrollController={scrollController} testId="receipt2-batches" short />
    </div>
  );
});

/**
 * Preventing the default of mousedown stops the browser from moving the focus, so pressing the
 * save bar leaves the entry field focused. The click still follows and starts the save.
 */
const keepFocus = (e: { preventDefault: () => void }) => e.preventDefault();

/**
 * Both preferences are read while rendering and are not part of the state, so a changed preference
 * shows only when this view renders again.
 */
export function Receipt2DetailView({ state, dispatch, viewService }: ViewProps<ReceiptDetailState>) {
  // The save bar shows the sum of the unsaved entries alone, without what was received earlier. It
  // can be negative when goods are taken back.
  return (
    <Screen title="收货" right={<HeadActions qtyOn={PreferencesManager.isSetReceiptQty()} dispatch={dispatch} />}>
      <GoodsCard totalQty={state.totalQty} totalRealQty={state.totalRealQty} totalAddQty={state.totalAddQty} showVideo={PreferencesManager.isShowVideo()} dispatch={dispatch} viewService={viewService} />
      <Batches list={state.list} addStock={state.addStock} viewService={viewService} scrollController={state.scrollController} />
      <div role="button" aria-label="保存" className="qz-receipt2-detail-save" onMouseDown={keepFocus} onClick={() => dispatch(ReceiptDetailActionCreator.onSave())}>
        {'保 存 ( ' + UiUtils.decimalNum(state.totalAddQty.toFixed()) + ' ) '}
      </div>
      <ScanFab dispatch={dispatch} />
    </Screen>
  );
}

/*
 * Lays out the screen on which notes or boxes are chosen for receiving, and sends every decision
 * on as an action. The receipt type shapes it: the old form has a box number field and no mode
 * cards, the other two have the cards and no such field, and box mode also loses the bottom bar
 * because its rows are received one by one. Typed text and focus live in controllers on the state,
 * which the view changes directly without going through the reducer. A scan names the field it is
 * meant for, either fixed by the field's camera icon or taken from the focus by the floating
 * button.
 */
import { Checkbox } from 'antd-mobile';
import { CameraOutline, CloseCircleOutline, SearchOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import type { ViewProps } from '@/framework';
import { ScanFab } from '@/component/scan_fab/scan_fab';
import { Screen } from '@/component/app_bar/app_bar';
import { buildExTextField } from '@/component/ex_text_field/ex_text_field';
import { ReceiptType } from '@/model/receipt_type';
import { dFabInitialOffset, dFabKey, dFabLowerRightOffset } from '@/qz_plugin/components/draggable_fab/draggable_floating_action_button';
import { showMenu } from '@/qz_plugin/components/popup_menu/qz_popup_menu';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { ReceiptHeadActionCreator } from './action';
import type { ReceiptHeadState } from './state';

/**
 * The position in this array is the value of kindFilter, so the order must not change: choosing 中药
 * sends 1.
 */
const kinds = ['全部', '中药', '非中药'];

function KindChoice({ value, onChosen }: { value: number; onChosen: (k: number) => void }) {
  const ref = useRef<HTMLButtonElement | null>(null);
  return (
    <button
      type="button"
      ref={ref}
      aria-label="品种类别"
      onClick={() => {
        // Measured at the moment of the click, so the menu is given the button's present place on
        // the screen.
        const b = ref.current?.getBoundingClientRect();
        if (!b) return;
        void showMenu<number>(ref.current, { left: b.left, top: b.top, right: b.right, bottom: b.bottom }, kinds.map((t, i) => ({ value: i, text: t }))).then((v) => {
          // Compared with undefined because 0 is a real choice (全部); a plain truth test would make
          // it impossible to return to all kinds.
          if (v !== undefined) onChosen(v);
        });
      }}
      style={{ width: dp(100), height: dp(32), border: '1px solid #ddd', borderRadius: 4, background: '#fff', fontSize: dp(14) }}
    >
      {kinds[value] ?? ''} ▼
    </button>
  );
}

/**
 * The floating button gets its target as a function, so the focus is read when it is asked for and
 * not when the view was last drawn. The 取消 button is made invisible instead of being left out,
 * which keeps its room in the bar and stops the kind button from moving when the first head is
 * ticked.
 */
export function Receipt2HeadView({ state, dispatch, viewService }: ViewProps<ReceiptHeadState>) {
  // The button's start: where the camera left it, else the lower right.
  const fabOffset = state.fabOffset ?? dFabInitialOffset(dFabLowerRightOffset());
  const mode = state.receiptType;
  const modeCard = (value: ReceiptType, text: string) => (
    <div style={{ flex: 1, background: mode === value ? '#e3f2fd' : '#fff', borderRadius: 4, margin: dp(3), display: 'flex', justifyContent: 'center' }}>
      {UiUtils.buildRadio(text, mode === value, () => dispatch(ReceiptHeadActionCreator.onMode(value)), { fontSize: 18 })}
    </div>
  );
  // The length test keeps 全选 unticked on an empty list, where 0 === 0 would otherwise tick it.
  // With 3 heads it is ticked at a count of 3 and not at 2.
  const all = state.heads.length > 0 && state.checkedCount === state.heads.length;
  return (
    <Screen title="门店收货">
      {mode !== ReceiptType.old ? (
        <div style={{ display: 'flex', flex: 'none' }}>
          {modeCard(ReceiptType.boxNo, '按箱号收货')}
          {modeCard(ReceiptType.billNo, '按单据收货')}
        </div>
      ) : null}
      {mode === ReceiptType.old
        ? buildExTextField(state.boxNoController, state.boxNoFocus, <CloseCircleOutline />, () => state.boxNoController.clear(), {
            label: '箱    号:',
            hint: '输入箱号（选填）',
            ariaLabel: '箱号',
            iconLabel: '清除箱号',
            endIcon: <CameraOutline />,
            endLabel: '扫描箱号',
            // Focuses the box field as well as naming it, so that focusedScanTarget, which looks
            // at that focus, also answers 'box' while the focus stays there.
            onEndTap: () => {
              state.boxNoFocus.requestFocus();
              dispatch(ReceiptHeadActionCreator.onScan('box'));
            },
            // Finishing the box number runs the same query as the 查询 button. Once the focus is
            // given up, a scan from the floating button goes to the filter field again.
            onEditingComplete: () => {
              state.boxNoFocus.unfocus();
              dispatch(ReceiptHeadActionCreator.queryBill());
            },
          })
        : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), padding: `${dp(4)} ${dp(8)}`, flex: 'none' }}>
        <span style={{ color: '#9e9e9e' }}>起始日:</span>
        <span role="button" tabIndex={0} data-testid="receipt2-start-date" onClick={() => dispatch(ReceiptHeadActionCreator.showDatePicker())} style={{ flex: 1, borderBottom: '1px solid #ccc', padding: dp(4) }}>
          {state.startDate}
        </span>
        {UiUtils.raisedButton(() => dispatch(ReceiptHeadActionCreator.queryBill()), '查询')}
      </div>
      {buildExTextField(
        state.filterController,
        state.filterFocus,
        <CloseCircleOutline />,
        () => {
          // Clearing the filter also gives up the focus, unlike the clear icon of the box field,
          // which only empties the text.
          state.filterController.clear();
          state.filterFocus.unfocus();
        },
        {
          hint: '输入“' + (mode === ReceiptType.boxNo ? '箱号' : '单号') + '/仓库/备注”过滤',
          ariaLabel: '过滤',
          iconLabel: '清除过滤',
          prefixIcon: <SearchOutline />,
          endIcon: <CameraOutline />,
          endLabel: '扫描过滤',
          // Moving the focus here takes it from the box field, so later scans from the floating
          // button are meant for the filter too.
          onEndTap: () => {
            state.filterFocus.requestFocus();
            dispatch(ReceiptHeadActionCreator.onScan('filter'));
          },
        },
      )}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{UiUtils.buildListView(viewService.buildAdapter(), null, { blurOnDrag: true, testId: 'receipt2-head-list' })}</div>
      {mode !== ReceiptType.boxNo ? (
        <>
          {UiUtils.divider({ thickness: 0 })}
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), padding: `${dp(4)} ${dp(8)}`, background: '#fff', flex: 'none' }}>
            <Checkbox checked={all} onChange={(v) => dispatch(ReceiptHeadActionCreator.checkAll(v))} aria-label="全选" />
            <button
              type="button"
              disabled={state.checkedCount < 1}
              onClick={() => dispatch(ReceiptHeadActionCreator.clearAll())}
              style={{ visibility: state.checkedCount >= 1 ? 'visible' : 'hidden', border: 'none', background: 'transparent', color: Colors.red, fontSize: dp(14) }}
            >
              取消
            </button>
            <KindChoice value={state.kindFilter} onChosen={(k) => dispatch(ReceiptHeadActionCreator.onFilter(k))} />
            <div style={{ flex: 1 }} />
            <button
              type="button"
              onClick={() => dispatch(ReceiptHeadActionCreator.onReceipt())}
              style={{ border: 'none', borderRadius: 4, background: Colors.blue, color: '#fff', fontSize: dp(15), height: dp(34), padding: `0 ${dp(12)}` }}
            >
              {'收货(' + state.checkedCount + ')'}
            </button>
          </div>
        </>
      ) : null}
      <ScanFab fabKey={dFabKey} offset={fabOffset} target={() => state.focusedScanTarget} onScan={(target) => dispatch(ReceiptHeadActionCreator.onScan(target))} />
    </Screen>
  );
}

/*
 * Draws the report screen from its state and sends taps back as actions; apart from the back
 * arrow, which goes through invReportWillPop, nothing is changed here directly. The report type
 * decides which parts appear: the receiving report gets a start date, a serial and a goods search,
 * the daily difference report gets select-all and save buttons. In full screen all of that is
 * hidden, and the grid and the expand button remain. The grid itself comes from the `datagrid`
 * slot of the page.
 */
import { CloseCircleOutline, DownOutline, LeftOutline, SearchOutline } from 'antd-mobile-icons';
import type Decimal from 'decimal.js';
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { Ctx, ViewProps } from '@/framework';
import { buildDropdownButton } from '@/component/dropdown_button/dropdown_button';
import { ReportType } from '@/model/report_type';
import { QzIconButton } from '@/qz_plugin/components/qz_icon_button';
import { decimalNum } from '@/qz_plugin/utils/decimal_text';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import { InvReportActionCreator } from './action';
import { invReportWillPop } from './effect';
import { FullScreen } from './full_screen';
import type { BillMap, InvReportState } from './state';
import './inv_report.css';

const blue = '#219BF4';
/**
 * Only null and undefined become empty text, so 0 still shows as "0". The empty serial entry `{}`
 * has no bill number and therefore gets an empty label.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * Sized in em and stroked with currentColor, so the icon follows the font size and text colour
 * around it.
 */
function ExpandIcon({ style }: { style?: CSSProperties }) {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" style={style} fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />
    </svg>
  );
}

/**
 * The box has a fixed size, so the label beside it does not shift when the tick appears. It is
 * hidden from screen readers because the button around it reports the state through aria-pressed.
 */
function TickBox({ ticked }: { ticked: boolean }) {
  return (
    <span aria-hidden="true" style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: dp(14), height: dp(14), border: '1.5px solid #fff', borderRadius: 2, marginRight: dp(3), fontSize: dp(11), lineHeight: 1 }}>
      {ticked ? '✓' : ''}
    </span>
  );
}

/**
 * The title bar: back arrow, title and the report's actions, which keep their width while a long
 * title gives way. The arrow acts as the back key.
 */
function ReportBar({ title, actions, ctx }: { title: string; actions: ReactNode; ctx: Ctx<InvReportState> }) {
  // The arrow pops the page when invReportWillPop gives a truthy result; otherwise the page stays.
  // The title needs `minWidth: 0`, since a flex item does not shrink below its text width by
  // default and a long title would push the actions out instead of ending in an ellipsis.
  return (
    <header className="qz-app-bar" style={{ height: dp(48), flex: 'none', display: 'flex', alignItems: 'center', background: 'var(--adm-color-primary, #1677ff)', color: '#fff', fontSize: dp(17) }}>
      <button
        type="button"
        aria-label="返回"
        onClick={() => invReportWillPop(ctx) && NavigatorUtils.pop(ctx)}
        style={{ background: 'transparent', border: 'none', color: 'inherit', padding: `0 ${dp(12)}`, height: '100%', display: 'flex', alignItems: 'center', flex: 'none' }}
      >
        <LeftOutline fontSize={dp(20)} />
      </button>
      <h1 style={{ flex: 1, minWidth: 0, margin: 0, fontSize: 'inherit', fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</h1>
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', paddingRight: dp(8) }}>{actions}</div>
    </header>
  );
}

/** A card row with a title, a value and an end icon; the whole row is one tap target. */
function TapRow({ title, value, icon, onTap, testId }: { title: string; value: string; icon: ReactNode; onTap: () => void; testId: string }) {
  // The click handler sits on the outer element, so a click on the icon bubbles up to it as well.
  // An icon with an action of its own has to stop the event.
  return (
    <div
      className="qz-dropdown-card"
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ margin: `${dp(2)} ${dp(4)}`, background: '#fff', borderRadius: dp(4), boxShadow: '0 1px 4px rgba(0,0,0,0.15)', display: 'flex', alignItems: 'center', height: dp(40), padding: `0 ${dp(8)}`, fontSize: dp(14), flex: 'none' }}
    >
      <span style={{ color: '#9e9e9e', flex: 'none' }}>{title}</span>
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{value}</span>
      {icon}
    </div>
  );
}

/**
 * toFixed() without an argument writes the full value in plain notation, so 1e21 becomes a 1 with
 * 21 zeros rather than an exponent. A missing total is passed on as undefined.
 */
const figure = (v: Decimal | undefined) => decimalNum(v?.toFixed(), { fractionDigits: 2 });

/**
 * Shows the gains and losses of one count. The test id is joined with the figure's name, so
 * `totals1` and `gainQty` give `totals1-gainQty`.
 */
function TotalsCard({ title, gainQty, gainAmt, lossQty, lossAmt, testId }: { title: string; gainQty?: Decimal; gainAmt?: Decimal; lossQty?: Decimal; lossAmt?: Decimal; testId: string }) {
  // `pre` keeps the leading space in some of the labels, which HTML would otherwise collapse.
  const label: CSSProperties = { whiteSpace: 'pre', color: '#666', flex: 'none' };
  // Both boxes of a line take an equal share of the width the labels leave over.
  const box = (v: Decimal | undefined, name: string) => (
    <span data-testid={`${testId}-${name}`} style={{ flex: 1, minWidth: 0, textAlign: 'right', background: '#fff', borderRadius: 4, boxShadow: '0 1px 2px rgba(0,0,0,0.12)', padding: `${dp(2)} ${dp(6)}`, margin: `0 ${dp(4)}` }}>
      {figure(v)}
    </span>
  );
  return (
    <div style={{ background: '#fff', borderRadius: 6, margin: `${dp(2)} ${dp(4)}`, padding: dp(4), fontSize: dp(13) }}>
      <div style={{ fontWeight: 700, whiteSpace: 'pre' }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(2) }}>
        <span style={label}>{' 盘盈数量:'}</span>
        {box(gainQty, 'gainQty')}
        <span style={label}>{'盘盈金额:'}</span>
        {box(gainAmt, 'gainAmt')}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(2) }}>
        <span style={label}>{' 盘亏数量:'}</span>
        {box(lossQty, 'lossQty')}
        <span style={label}>{'盘亏金额:'}</span>
        {box(lossAmt, 'lossAmt')}
      </div>
    </div>
  );
}

export function InvReportView({ state, dispatch, viewService }: ViewProps<InvReportState>) {
  // Both functions are passed without their object, which works because neither uses `this`. They
  // also keep the same identity between renders, so React does not subscribe anew each time, and
  // the boolean snapshot causes a redraw only when it changes.
  const landscape = useSyncExternalStore(FullScreen.subscribe, FullScreen.isLandscape);
  // Full screen needs both the request and the landscape position. With fullFlag at 1 on an
  // upright screen the normal layout stays, and turning the device switches over without another
  // action.
  const full = state.fullFlag === 1 && landscape;
  const receipt = state.type === ReportType.storeReceipt;
  const actions = (
    <>
      {state.type === ReportType.dayInvDiff ? (
        <>
          <button type="button" className="qz-report-action" aria-pressed={state.isSelectAll} onClick={() => dispatch(InvReportActionCreator.onSelectAll())}>
            <TickBox ticked={state.isSelectAll} />
            全选
          </button>
          <button type="button" className="qz-report-action danger" onClick={() => dispatch(InvReportActionCreator.onSaveDiff())}>
            生产损溢
          </button>
        </>
      ) : null}
      <button type="button" className="qz-report-action" onClick={() => dispatch(InvReportActionCreator.onMenu())}>
        设置
      </button>
    </>
  );
  // The empty entry is recognised by identity, not by content. This works because cloning the
  // state is shallow and hands on the same emptyHead object; a copied `{}` would count as a chosen
  // serial and keep the clear button visible. The span stops the click from reaching the dropdown
  // around it.
  const clearSerial =
    receipt && state.head && state.head !== state.emptyHead ? (
      <span onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex' }}>
        <QzIconButton icon={<CloseCircleOutline />} iconSize={18} padding={2} label="清除流水号" onPressed={() => dispatch(InvReportActionCreator.selectHead(state.emptyHead))} />
      </span>
    ) : undefined;
  // One icon with two roles: a cross while a goods is chosen, a magnifier otherwise. Both send the
  // same action, so the handler has to tell the cases apart from the state.
  const goodsIcon = (
    <span
      onClick={(e) => {
        // Without this the tap would also reach the row and start its search.
        e.stopPropagation();
        dispatch(InvReportActionCreator.onGoodsIcon());
      }}
      role="button"
      aria-label={state.goods ? '清除商品' : '搜索商品'}
      style={{ display: 'inline-flex', padding: dp(4), color: '#666', fontSize: dp(20) }}
    >
      {state.goods ? <CloseCircleOutline /> : <SearchOutline />}
    </span>
  );
  // diffTotals sets the eight figures together, so one of them stands for all. The test is for
  // undefined, so a report whose gains are 0 still shows its cards.
  const hasTotals = state.gainQty1 !== undefined;
  // The fixed layer fills the browser window by itself, so the grid gets the whole page even where
  // the browser refuses real full screen.
  const cover: CSSProperties = full
    ? { position: 'fixed', inset: 0, zIndex: 900, background: '#fff', display: 'flex', flexDirection: 'column' }
    : { position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' };
  // Hidden parts leave `false` in their place, so the grid's wrapper keeps its position among the
  // children and React does not rebuild it when full screen is switched. Its `minHeight: 0` lets
  // it shrink to the space left over instead of growing with its content.
  return (
    <div className="qz-report" data-full={full ? '1' : '0'} style={cover}>
      {!full && <ReportBar title={state.title} actions={actions} ctx={viewService.ctx} />}
      {!full && receipt && (
        <TapRow
          title="起始日："
          value={state.startDate}
          testId="report-start-date"
          icon={<DownOutline style={{ color: '#666' }} />}
          onTap={() => dispatch(InvReportActionCreator.showDatePicker())}
        />
      )}
      {!full && (
        <div style={{ height: dp(40), flex: 'none', display: 'flex', flexDirection: 'column', justifyContent: 'center' }} data-testid="report-bill">
          {buildDropdownButton<BillMap>(
            state.list,
            (v) => dispatch(InvReportActionCreator.selectHead(v)),
            state.head,
            (v) => text(receipt ? v.billNo : v.checkNo),
            { title: receipt ? '流水号：' : '盘点单号：', rightIconButton: clearSerial },
          )}
        </div>
      )}
      {!full && receipt && (
        <TapRow title="单品检索：" value={state.goods?.codeName ?? ''} testId="report-goods" icon={goodsIcon} onTap={() => dispatch(InvReportActionCreator.search())} />
      )}
      {!full && state.showFlag && (
        <div style={{ height: dp(40), flex: 'none', display: 'flex', flexDirection: 'column', justifyContent: 'center' }} data-testid="report-flag">
          {buildDropdownButton<0 | 1>([1, 0], (v) => dispatch(InvReportActionCreator.selectFlag(v)), state.flag, (v) => (v === 1 ? '按批号显示' : '不按批号显示'), {
            title: '是否按批号显示：',
          })}
        </div>
      )}
      {!full && hasTotals && (
        <div data-testid="report-totals" style={{ background: '#eee', padding: `${dp(2)} 0`, flex: 'none' }}>
          <TotalsCard title=" 初盘" gainQty={state.gainQty1} gainAmt={state.gainAmt1} lossQty={state.lossQty1} lossAmt={state.lossAmt1} testId="totals1" />
          <TotalsCard title=" 复盘" gainQty={state.gainQty2} gainAmt={state.gainAmt2} lossQty={state.lossQty2} lossAmt={state.lossAmt2} testId="totals2" />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>{viewService.buildComponent('datagrid')}</div>
      <div className="qz-report-fab" style={{ bottom: dp(10) }}>
        <QzIconButton icon={<ExpandIcon />} iconSize={26} padding={0} color={blue} label={full ? '退出全屏' : '全屏'} tooltip="全屏" onPressed={() => dispatch(InvReportActionCreator.fullScreen())} />
      </div>
    </div>
  );
}

/*
 * Draws the statistics tab: report cards, date range, area and store filter, sort headers and the
 * list of rows. It keeps no state of its own; what it shows is derived from ChartState, the user's
 * rights and the available pages on each render. Taps are dispatched as actions, most of them to
 * the chart effect, while a sort tap goes straight to the reducer.
 */
import { createAction, type ViewProps } from '@/framework';
import { ReportType } from '@/model/report_type';
import { PreferencesManager } from '@/utils/preferences_manager';
import { r } from '@/utils/screen_util';
import { buildSort } from '@/component/sort_header/build_sort';
import { ChartAction, ChartActionCreator } from './chart_action';
import { sortHeaders, type ChartState, type SortKey } from './chart_state';
import { hasReports } from './chart_effect';

const blue = '#1677ff';

/** The report cards in order, each with the right that shows it. */
export function reportCards(): { title: string; type: ReportType; show: boolean }[] {
  const P = PreferencesManager;
  // The order matters beyond display: ReportGrid takes the first five entries as the count
  // reports, so the receipt card has to stay last.
  return [
    { title: '盘点录入报表', type: ReportType.inv, show: P.isInvRep() },
    { title: '盘点差异报表', type: ReportType.invDiff, show: P.isInvDiffRep() },
    { title: '未盘报表', type: ReportType.noInv, show: P.isInvNotRep() },
    { title: '日盘录入报表', type: ReportType.dayInv, show: P.isInvDayRep() },
    { title: '日盘差异报表', type: ReportType.dayInvDiff, show: P.isInvDayDiffRep() },
    { title: '门店收货报表', type: ReportType.storeReceipt, show: P.isReceiptRep() },
  ];
}

/** Height of the report grid for the number of count-report rights (the receipt right does not count). */
export function reportGridHeight(countRights: number): number {
  if (countRights <= 0) return 10;
  // The grid has three columns, so up to three cards fill one row and four or five need a second.
  if (countRights <= 3) return 80;
  return 160;
}

function ReportGrid({ ctxPush }: { ctxPush: (type: ReportType) => void }) {
  const cards = reportCards();
  // Only count reports enter the height. Four of them give reportGridHeight(4) = 160, which is
  // doubled to r(320) below; two give 80 and r(160). With three count cards plus the receipt card
  // the height stays at one row, and overflowY lets the grid scroll to the fourth card.
  const n = cards.slice(0, 5).filter((c) => c.show).length;
  return (
    <div className="qz-report-grid" style={{ height: r(reportGridHeight(n) * 2), overflowY: 'auto', display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: r(10), padding: `0 ${r(16)}`, alignContent: 'start' }}>
      {cards
        .filter((c) => c.show)
        .map((c) => (
          <div key={c.type} role="button" onClick={() => ctxPush(c.type)} style={{ aspectRatio: '2 / 1', background: '#fff', borderRadius: 6, boxShadow: '0 1px 3px rgba(0,0,0,0.12)', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: r(26), color: blue }}>
            {c.title}
          </div>
        ))}
    </div>
  );
}

function DateButton({ text, active, onClick }: { text: string; active: boolean; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} aria-pressed={active} style={{ border: `1px solid ${blue}`, borderRadius: 4, padding: `${r(8)} ${r(16)}`, background: active ? blue : '#fff', color: active ? '#fff' : '#333', fontSize: r(26) }}>
      {text}
    </button>
  );
}

/**
 * minWidth 0 lets the text shrink inside the flex row, so a long store name is clamped to two
 * lines instead of pushing the arrow out. The pre-wrap setting preserves the two leading spaces.
 */
function FilterButton({ text, flex, onClick }: { text: string; flex: number; onClick: () => void }) {
  return (
    <div role="button" onClick={onClick} style={{ flex, display: 'flex', alignItems: 'center', minWidth: 0, padding: `0 ${r(8)}` }}>
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', whiteSpace: 'pre-wrap' }}>{'  ' + text}</span>
      <span aria-hidden="true">▾</span>
    </div>
  );
}

/** The statistics tab. */
export function ChartView({ state, dispatch, viewService }: ViewProps<ChartState>) {
  // The filter is stored as positions, so the names are looked up here. Before the tab has
  // started, both positions fall back to 0 and the missing area list leaves the labels empty.
  const area = state.areaOrgList?.[state.init?.[0] ?? 0];
  const org = area?.orgNames[state.init?.[1] ?? 0];
  // ChartState serves as the item source, and its itemCount is the length of showList, so the list
  // below has one entry per row left by the filter.
  const adapter = viewService.buildAdapter();
  // If the report page is not available, the heading and the cards are both left out.
  const reports = hasReports();
  const openReport = (type: ReportType) => dispatch(createAction(ChartAction.openReport, type));
  // The first tap on a header sets its flag to true, smallest first; the second gives false,
  // largest first; the third gives true again. Tapping another header clears this flag, so that
  // column starts at true.
  const onSort = (key: SortKey) => dispatch(createAction(ChartAction.updateSort, key));
  // The outer div is the scroll container, which the sticky sort header needs in order to stay at
  // the top while the rows move beneath it. The range buttons dispatch onIndexChange rather than
  // indexChange: the effect handles the former and adds the query, while the latter would just
  // reset the state. Both filter buttons open the same picker, since area and store are chosen
  // together.
  return (
    <div className="qz-chart" style={{ height: '100%', overflowY: 'scroll', background: '#f5f5f5', fontSize: r(28) }}>
      {reports && (
        <>
          <div style={{ fontWeight: 700, fontSize: r(32), padding: r(16) }}>查阅报表</div>
          <ReportGrid ctxPush={openReport} />
        </>
      )}
      <div style={{ fontWeight: 700, fontSize: r(32), padding: r(16) }}>盘点统计</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: r(10), padding: `0 ${r(16)}`, flexWrap: 'wrap' }}>
        <DateButton text="今日" active={state.dateIndex === 0} onClick={() => dispatch(ChartActionCreator.onIndexChange(0))} />
        <DateButton text="昨日" active={state.dateIndex === 1} onClick={() => dispatch(ChartActionCreator.onIndexChange(1))} />
        <DateButton text="本月" active={state.dateIndex === 2} onClick={() => dispatch(ChartActionCreator.onIndexChange(2))} />
        <span role="button" data-testid="chart-start-date" style={{ color: blue }} onClick={() => dispatch(ChartActionCreator.showDateDialog(true))}>
          {state.startDate ?? ''}
        </span>
        <span> - </span>
        <span role="button" data-testid="chart-end-date" style={{ color: blue }} onClick={() => dispatch(ChartActionCreator.showDateDialog(false))}>
          {state.endDate ?? ''}
        </span>
      </div>
      <div style={{ color: '#999', padding: `${r(12)} ${r(16)} ${r(6)}` }}>区域门店过滤:</div>
      <div style={{ display: 'flex', height: r(100), background: '#eeeeee' }}>
        <FilterButton text={area?.areaName ?? ''} flex={2} onClick={() => dispatch(createAction(ChartAction.showAreaOrg))} />
        <FilterButton text={org ?? ''} flex={3} onClick={() => dispatch(createAction(ChartAction.showAreaOrg))} />
      </div>
      <div style={{ position: 'sticky', top: 0, zIndex: 1, height: r(110), background: '#fff', display: 'flex', alignItems: 'stretch' }}>
        {sortHeaders.map(([title, key]) => buildSort(title, state[key], () => onSort(key)))}
      </div>
      <div className="qz-chart-list">{Array.from({ length: adapter.itemCount }, (_, i) => adapter.itemBuilder(i))}</div>
      <div style={{ height: r(40) }} />
    </div>
  );
}

/*
 * Draws the batch choice: title with group and doses, goods card, pharmacist texts, batch rows and
 * a bar with the total, plus the two sheets opened from it. The components only read the state and
 * dispatch actions; checks and calculations happen in the effects and the reducer. Both sheets are
 * given the page state itself, so they show the same figures and goods texts as the page beneath
 * them.
 */
import { Button, Popup } from 'antd-mobile';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { defineComponent, type ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { QzIconButton } from '@/qz_plugin/components/qz_icon_button';
import { decimalNum } from '@/qz_plugin/utils/decimal_text';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { RadioMark } from '../list/group/component';
import { SalesDetailsActionCreator } from './action';
import type { SalesDetailsState } from './state';
import './detail.css';

/**
 * Rounds to two decimals before formatting, so the text is made from the rounded amount.
 */
const money = (d: { toFixed(n: number): string }) => decimalNum(d.toFixed(2), { fractionDigits: 2 });

/** A grey bold label and its text, cut to `maxLines` lines. */
export function buildSalesText(label: string, text: string | undefined, opts: { fontSize?: number; maxLines?: number } = {}): ReactNode {
  const { fontSize = 12, maxLines = 2 } = opts;
  // A `maxLines` of 0 leaves out the clamp class and shows the text in full.
  const className = maxLines > 0 ? 'qz-sales-text qz-sales-clamp' : 'qz-sales-text';
  // Two lines are what the class stands for, so only another count above 0 needs an inline value.
  const lines = maxLines > 0 && maxLines !== 2 ? maxLines : undefined;
  const size = fontSize === 12 ? undefined : dp(fontSize);
  // With the defaults there is no inline style at all. `maxLines` 1 sets just the clamp, font size
  // 16 with `maxLines` 0 just the size, and 16 with 30 sets both.
  const style = lines === undefined && size === undefined ? undefined : { fontSize: size, WebkitLineClamp: lines };
  return (
    <div className={className} style={style}>
      <span className="qz-sales-label">{label}</span>
      <span>{text ?? ''}</span>
    </div>
  );
}

function PharmacistCard({ state, dispatch }: { state: SalesDetailsState; dispatch: ViewProps<SalesDetailsState>['dispatch'] }) {
  const g = state.goods;
  // One element used on both sides of the title; React elements are immutable, so it can be placed
  // twice.
  const rule = <span className="qz-sales-rule" />;
  return (
    <div className="qz-sales-pharmacist">
      <div className="qz-sales-pharmacist-title">
        {rule}
        <span>{'  药师服务  '}</span>
        {rule}
      </div>
      {buildSalesText('活动政策：', g.notes, { maxLines: 1 })}
      {buildSalesText('联合用药：', g.relatedSales, { maxLines: 1 })}
      {buildSalesText('功能主治：', g.indications, { maxLines: 2 })}
      <div className="qz-sales-more">
        <span role="button" onClick={() => dispatch(SalesDetailsActionCreator.showMore())}>
          显示更多
        </span>
      </div>
    </div>
  );
}

/**
 * Floats over the page while `groupListOpen` is set. A tap on a row only asks for the move: the
 * effect may refuse it, and then the list stays open, while an accepted choice closes it in the
 * reducer. The button below dispatches the same toggle as the icon in the title bar, which closes
 * the list because it is open.
 */
function GroupList({ state, dispatch }: { state: SalesDetailsState; dispatch: ViewProps<SalesDetailsState>['dispatch'] }) {
  return (
    <div
      data-testid="detail-group-list"
      style={{ position: 'absolute', top: 0, right: dp(10), width: 'calc(100% - 60px)', height: 160, zIndex: 20, background: '#fff', borderRadius: dp(6), boxShadow: '0 4px 16px rgba(0,0,0,0.25)', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {[...state.groupMap.values()].map((g) => {
          // Compared by object, so the state's group must be the very instance kept in `groupMap`;
          // a copy with the same number would not be marked.
          const current = g === state.group;
          return (
            <div
              key={g.groupId}
              role="button"
              data-testid="detail-group-row"
              onClick={() => dispatch(SalesDetailsActionCreator.selectGroup(g))}
              style={{ display: 'flex', alignItems: 'center', gap: dp(4), padding: `${dp(6)} ${dp(8)}`, borderBottom: `1px solid ${Colors.grey300}` }}
            >
              <RadioMark on={current} />
              <span> 组号: {g.groupId}</span>
              <span style={{ marginLeft: dp(8) }}>剂数: {g.groupCopies}</span>
              <span style={{ flex: 1 }} />
              <span style={{ color: current ? Colors.blue : Colors.grey, fontSize: dp(12) }}>{current ? '当前选中' : '切换分组'}</span>
            </div>
          );
        })}
      </div>
      <Button size="small" fill="none" onClick={() => dispatch(SalesDetailsActionCreator.onSwitchGroup())}>
        关闭
      </Button>
    </div>
  );
}

/**
 * Puts the screen together from the state, the batch rows of the adapter and the goods card of the
 * slot "goods". The title shows the chosen group, so it changes as soon as a move is accepted.
 */
export function SalesDetailsView({ state, dispatch, viewService }: ViewProps<SalesDetailsState>) {
  const adapter = viewService.buildAdapter();
  const rows: ReactNode[] = [];
  // The adapter's count comes from `state.rows`; before the query has answered there are none and
  // the list is empty.
  for (let i = 0; i < adapter.itemCount; i++) rows.push(adapter.itemBuilder(i));
  const title = (
    <span data-testid="detail-title" className="qz-sales-pre">
      {' 组号: '}
      <b>{state.group.groupId}</b>
      {'  剂数: '}
      <b>{state.group.groupCopies}</b>
    </span>
  );
  // With a single group there is nothing to switch to, so the button is left out. The arrow points
  // up while the list is open.
  const switchButton =
    state.groupMap.size > 1 ? (
      <QzIconButton icon={state.groupListOpen ? <UpOutline /> : <DownOutline />} color="#fff" tooltip="切换分组" onPressed={() => dispatch(SalesDetailsActionCreator.onSwitchGroup())} />
    ) : null;
  // A tap on the bar opens the detail sheet. The button sits inside the bar, so the span around it
  // stops the click from bubbling; without that, confirming would open the sheet as well. The
  // discount appears only above 0, and the number on the button is the total over all doses, not
  // the quantity per dose.
  return (
    <Screen title={title} right={switchButton}>
      {state.groupListOpen ? <GroupList state={state} dispatch={dispatch} /> : null}
      <div className="qz-sales-fixed">{viewService.buildComponent('goods')}</div>
      <PharmacistCard state={state} dispatch={dispatch} />
      <div data-testid="batch-list" className="qz-sales-batches">
        {rows}
      </div>
      <div
        data-testid="detail-bar"
        onClick={() => dispatch(SalesDetailsActionCreator.showDetail())}
        className="qz-sales-bar"
      >
        <div className="qz-sales-bar-sum">
          <span>
            合计：<b data-testid="detail-total">¥{money(state.realAmt)}</b>
          </span>
          {state.discountedAmt.greaterThan(0) ? <span className="qz-sales-discount">共优惠:¥{money(state.discountedAmt)}</span> : null}
        </div>
        <UpOutline className="qz-sales-grey" />
        <span onClick={(e) => e.stopPropagation()}>
          <Button color="primary" shape="rounded" onClick={() => dispatch(SalesDetailsActionCreator.ok())}>
            确定({decimalNum(state.saleQty)})
          </Button>
        </span>
      </div>
    </Screen>
  );
}

/**
 * The label takes the spare width and pushes the value to the right edge.
 */
function SheetRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(6)} 0` }}>
      <span style={{ color: Colors.grey, flex: 1 }}>{label}</span>
      <span>{children}</span>
    </div>
  );
}

/**
 * Shows how the total comes about, with the quantity per dose, the doses and their product in one
 * line: 2.5 per dose over 2 doses reads "2.5 X 2 = 5".
 */
function DetailSheetView({ state, viewService }: ViewProps<SalesDetailsState>) {
  // The popup is permanently `visible`, so it disappears by popping the dialog, not by a flag.
  // Mask and sheet share this handler, so a tap on either closes it.
  const close = () => void NavigatorUtils.pop(viewService.ctx);
  // Compares by value, so 10 and 10.00 count as equal. It decides on the member price, the
  // struck-out standard amount and the discount together: at 10 and 8 all three appear, at equal
  // prices none does.
  const differ = !state.realPrice.equals(state.stdPrice);
  return (
    <Popup visible onMaskClick={close} bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12 }}>
      <div data-testid="detail-sheet" role="button" onClick={close} style={{ padding: dp(12) }}>
        <div style={{ textAlign: 'center', fontWeight: 'bold', marginBottom: dp(6) }}>明细</div>
        <SheetRow label="标售价">¥{money(state.stdPrice)}</SheetRow>
        {differ ? <SheetRow label="会员价">¥{money(state.realPrice)}</SheetRow> : null}
        <div style={{ fontSize: dp(10), color: Colors.grey }}>总数量 = 数量 X 剂数</div>
        <SheetRow label="总数量">
          <span data-testid="detail-sheet-qty">{`${decimalNum(state.batchQty)} X ${state.group.groupCopies} = ${decimalNum(state.saleQty)}`}</span>
        </SheetRow>
        <SheetRow label="总金额">
          ¥{money(state.realAmt)}
          {differ ? <span style={{ color: Colors.grey, textDecoration: 'line-through', marginLeft: dp(6) }}>¥{money(state.stdAmt)}</span> : null}
        </SheetRow>
        {differ ? (
          <SheetRow label="共优惠">
            <span style={{ color: Colors.red }}>-¥{money(state.discountedAmt)}</span>
          </SheetRow>
        ) : null}
      </div>
    </Popup>
  );
}

/** The sheet "明细" with the line's prices, quantity and amounts. */
export const DetailSheetComponent = defineComponent<SalesDetailsState>({ name: 'DetailSheetComponent', view: DetailSheetView });

/**
 * Repeats the card's three texts in larger type from the same goods row. The sheet grows to at
 * most 80% of the screen height and scrolls beyond that.
 */
function MoreSheetView({ state, viewService }: ViewProps<SalesDetailsState>) {
  const close = () => void NavigatorUtils.pop(viewService.ctx);
  const g = state.goods;
  // The first two texts pass `maxLines` 0 and are not cut, while the third is clamped at 30 lines.
  // A missing text leaves its label with nothing behind it.
  return (
    <Popup visible onMaskClick={close} bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: '80vh', overflowY: 'auto' }}>
      <div data-testid="more-sheet" role="button" onClick={close} style={{ padding: dp(12), display: 'flex', flexDirection: 'column', gap: dp(6) }}>
        <div style={{ textAlign: 'center', fontWeight: 'bold' }}>药师服务</div>
        {buildSalesText('活动政策：', g.notes, { fontSize: 16, maxLines: 0 })}
        {buildSalesText('联合用药：', g.relatedSales, { fontSize: 16, maxLines: 0 })}
        {buildSalesText('功能主治：', g.indications, { fontSize: 16, maxLines: 30 })}
      </div>
    </Popup>
  );
}

/** The sheet with the pharmacist texts in full. */
export const MoreSheetComponent = defineComponent<SalesDetailsState>({ name: 'MoreSheetComponent', view: MoreSheetView });

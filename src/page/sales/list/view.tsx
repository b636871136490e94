/*
 * Draws the held-bill screen from its state: a card with the bill's head fields, the scrolling
 * group and goods rows, a foot with the totals and the submit button, and a floating scan button.
 * Buttons, boxes and the shift dropdown change nothing themselves; they dispatch actions, and the
 * result comes back as a new state. The patient and illness texts are the exception: they live in
 * controllers held by the state, and no action is dispatched here when they are edited.
 */
import { Button } from 'antd-mobile';
import { SearchOutline, UnorderedListOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { ViewProps } from '@/framework';
import { AppBar } from '@/component/app_bar/app_bar';
import { buildDropdownButton } from '@/component/dropdown_button/dropdown_button';
import { DraggableFloatingActionButton, dFabInitialOffset, dFabKey } from '@/qz_plugin/components/draggable_fab';
import { QzIconButton } from '@/qz_plugin/components/qz_icon_button';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { decimalNum } from '@/qz_plugin/utils/decimal_text';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { IntlUtils } from '@/utils/intl_utils';
import { rpx, viewportSize } from '@/utils/screen_util';
import { SalesListActionCreator } from './action';
import type { SalesListState } from './state';

/**
 * `as const` keeps the three codes as literal types, which the cast of `head.shift` in the head
 * card relies on.
 */
const shifts = ['1', '2', '3'] as const;
/**
 * Labels for display only: shift '2' is shown as 中班, but `onShift` receives '2'.
 */
const shiftNames: Record<string, string> = { '1': '早班', '2': '中班', '3': '晚班' };

/**
 * Common frame of the tappable boxes. Each use spreads it first and adds its own layout keys after
 * it, so a key repeated later would win over the one here.
 */
const box = { border: `1px solid ${Colors.grey300}`, borderRadius: dp(4), padding: `${dp(3)} ${dp(6)}`, minHeight: dp(20), cursor: 'pointer' } as const;

/**
 * Looks like an input but takes no typing: a tap calls `onTap`, which both uses turn into a search
 * page action. `minWidth: 0` lets the box shrink below the width of a long name, so the neighbours
 * keep their place in the row.
 */
function Field({ label, value, color, testId, onTap }: { label: string; value: string; color: string; testId: string; onTap: () => void }) {
  return (
    <div role="button" aria-label={label} data-testid={testId} onClick={onTap} style={{ ...box, display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
      <span className="qz-ellipsis" style={{ color }}>{value}</span>
    </div>
  );
}

/**
 * Enter in the patient field moves the focus to the illness field, and Enter there drops it. This
 * depends on the focus nodes living in the state, because nodes created during a render would be
 * new ones each time.
 */
function HeadCard({ state, dispatch }: Pick<ViewProps<SalesListState>, 'state' | 'dispatch'>) {
  // `flex: 'none'` keeps the captions at full width while the boxes beside them share the
  // remaining space.
  const label = { flex: 'none', color: '#333' } as const;
  return (
    <div data-testid="sales-head" style={{ background: '#fff', margin: dp(4), padding: dp(6), borderRadius: dp(4), display: 'flex', flexDirection: 'column', gap: dp(6), flex: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
        <div role="button" data-testid="sales-pos" onClick={() => dispatch(SalesListActionCreator.showPosIdDialog())} style={{ ...box, flex: 'none' }}>
          机号：{state.head.posId ?? ''}
        </div>
        <div data-testid="sales-shift" style={{ flex: 'none', width: dp(90) }}>
          {buildDropdownButton(shifts, (v) => dispatch(SalesListActionCreator.onShift(v)), state.head.shift as (typeof shifts)[number], (v) => shiftNames[v])}
        </div>
        <span style={label}>销售员</span>
        <Field label="销售员" testId="sales-saler" value={state.salesmanName} color={Colors.grey} onTap={() => dispatch(SalesListActionCreator.toBaseSearchPage('saler'))} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
        <span style={label}>会员号</span>
        <Field label="会员号" testId="sales-member" value={state.memNo} color={Colors.blue} onTap={() => dispatch(SalesListActionCreator.toBaseSearchPage('member'))} />
        <span style={label}>患者名</span>
        <QzTextField
          controller={state.patientController}
          focusNode={state.patientFocusNode}
          ariaLabel="患者名"
          enterKeyHint="next"
          outlined
          onSubmitted={() => state.diseaseFocusNode.requestFocus()}
          style={{ flex: 1, minWidth: 0 }}
          inputStyle={{ color: Colors.blue, fontWeight: 'bold' }}
        />
      </div>
      <QzTextField
        controller={state.diseaseController}
        focusNode={state.diseaseFocusNode}
        ariaLabel="病症说明"
        placeholder="病症说明："
        enterKeyHint="done"
        minLines={2}
        maxLines={2}
        maxLength={100}
        outlined
        onSubmitted={() => state.diseaseFocusNode.unfocus()}
      />
    </div>
  );
}

export function SalesListView({ state, dispatch, viewService }: ViewProps<SalesListState>) {
  // The starting place follows the screen height: a viewport 705 high puts the button 500 from the
  // top.
  const fabOffset = dFabInitialOffset({ left: rpx(80), top: viewportSize().height / 1.41 });
  const adapter = viewService.buildAdapter();
  const rows: ReactNode[] = [];
  // Builds a row for every item on each render, in index order, so the goods appear exactly where
  // `items` places them.
  for (let i = 0; i < adapter.itemCount; i++) rows.push(adapter.itemBuilder(i));
  // `equals` compares the values; `===` would compare two Decimal objects and could show a
  // discount of 0. With a standard total of 120 and a real total of 100 the foot shows 20.
  const discount = !state.stdTotal.equals(state.realTotal);
  // `toFixed()` without a digit count gives all digits in plain notation, so the formatter gets
  // 0.0000001 and not 1e-7.
  const fmt = (d: { toFixed(): string }) => IntlUtils.numFormat(d.toFixed(), IntlUtils.decimalFmt);
  const right = (
    <span style={{ display: 'flex', alignItems: 'center', gap: dp(2) }}>
      <QzIconButton icon={<SearchOutline />} color="#fff" tooltip="搜索" onPressed={() => dispatch(SalesListActionCreator.toSearchGoodsPage())} />
      <QzIconButton icon={<UnorderedListOutline />} color="#fff" tooltip="主单查询" onPressed={() => dispatch(SalesListActionCreator.toHeadPage())} />
      <span role="button" style={{ color: '#fff', whiteSpace: 'nowrap', cursor: 'pointer' }} onClick={() => dispatch(SalesListActionCreator.onAddGroup())}>
        新增分组
      </span>
    </span>
  );
  // The nested flex columns need `minHeight: 0`: without it the row list would grow to the height
  // of its content instead of scrolling, and push the foot off the screen.
  return (
    <div className="qz-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5', position: 'relative' }}>
      <AppBar title="销售挂单" right={right} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <HeadCard state={state} dispatch={dispatch} />
        <div data-testid="sales-rows" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {rows}
        </div>
        <div data-testid="sales-foot" style={{ flex: 'none', display: 'flex', alignItems: 'center', background: '#fff', padding: `${dp(6)} ${dp(10)}`, boxShadow: '0 -1px 4px rgba(0,0,0,0.1)' }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <span>
              合计：<b data-testid="sales-total">￥{fmt(state.realTotal)}</b>
            </span>
            {discount ? <span data-testid="sales-discount" style={{ fontSize: dp(11), color: Colors.grey }}>共优惠:¥{fmt(state.stdTotal.minus(state.realTotal))}</span> : null}
          </div>
          <Button color="primary" shape="rounded" onClick={() => dispatch(SalesListActionCreator.onSubmit())}>
            提交挂单({decimalNum(state.qtyTotal)})
          </Button>
        </div>
        <DraggableFloatingActionButton fabKey={dFabKey} offset={fabOffset} label="扫码" onPressed={() => dispatch(SalesListActionCreator.onScan())} />
      </div>
    </div>
  );
}

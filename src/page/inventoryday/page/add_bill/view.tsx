/*
 * Draws the new-bill form and reports what the user does as actions. The chosen kind decides which
 * cards appear, so the user sees only the fields billValues uses for that kind. Typed values go
 * into the controllers held by the state, while taps on dates, ranges, the store box and the
 * buttons are dispatched to the effect or the reducer. The list links are the exception: they open
 * their page straight from here.
 */
import { Button } from 'antd-mobile';
import { CalendarOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { CheckDropdown } from '@/component/choose_dropdown/check_dropdown';
import { Apps } from '@/model/apps';
import { InputFormatter } from '@/qz_plugin/components/input_formatter';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import type { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { ArrayCon } from '@/utils/array_con';
import { PreferencesManager } from '@/utils/preferences_manager';
import { AddBillActionCreator as A } from './action';
import type { AddBillState } from './state';

const grey = (t: string) => <span style={{ color: Colors.grey, fontSize: dp(14) }}>{t}</span>;
/**
 * Lines wrap when they run out of width, since labels, fields and trailing words share one row;
 * testId may be left out.
 */
const row = (children: ReactNode, testId?: string) => (
  <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', minHeight: dp(36), gap: dp(4), fontSize: dp(14) }}>
    {children}
  </div>
);
/**
 * The testId marks the cards that belong to one kind, so their presence can be checked by it.
 */
const card = (children: ReactNode, testId?: string) => (
  <div data-testid={testId} style={{ background: '#fff', borderRadius: dp(4), margin: dp(4), padding: dp(4), boxShadow: '0 1px 3px rgba(0,0,0,0.15)' }}>
    {children}
  </div>
);

export function AddBillView({ state: s, dispatch, viewService }: ViewProps<AddBillState>) {
  const ctx = viewService.ctx;
  // Kept in a constant only for this kind; the other cards compare s.type themselves. The texts
  // must match the entries of ArrayCon.types exactly, or a card would never show.
  const valuable = s.type === '贵重盘点';
  // Builds the number fields for price, row count and days. By default it takes up to 9 characters
  // and a decimal number; digits limits it to whole numbers, and natural drops the fixed height.
  // On submit it runs onDone if given and otherwise gives up the focus. In the valuable-goods card
  // the price field uses onDone to pass the focus on to the row count. The text never passes
  // through an action: it stays in the controller until _onOk reads it.
  const numField = (label: string, controller: TextEditingController, focus: FocusNode, opts: { digits?: boolean; maxLength?: number; onDone?: () => void; natural?: boolean } = {}) => (
    <QzTextField
      controller={controller}
      focusNode={focus}
      ariaLabel={label}
      inputMode="decimal"
      enterKeyHint="next"
      textAlign="center"
      maxLength={opts.maxLength ?? 9}
      inputFormatters={[opts.digits ? InputFormatter.digitsOnly : InputFormatter.numberDecimal]}
      style={{ width: dp(140), height: opts.natural ? undefined : dp(30) }}
      inputStyle={{ fontSize: dp(18) }}
      outlined
      onSubmitted={() => (opts.onDone ? opts.onDone() : focus.unfocus())}
    />
  );
  // Looks like a field but is a button: the text can only change through the picker that onTap
  // asks for. The period boxes keep the width of 200 because their text includes a time, while the
  // expiry box passes 140 for a bare date.
  const dateBox = (label: string, text: string, onTap: () => void, width = 200) => (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: dp(4), border: 'none', background: 'transparent', padding: 0 }}
    >
      {grey(label)}
      <span style={{ width: dp(width), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(4), border: `1px solid ${Colors.grey}`, borderRadius: dp(30), padding: `${dp(3)} ${dp(6)}`, fontSize: dp(13), color: '#000' }}>
        <span>{text}</span>
        <CalendarOutline />
      </span>
    </button>
  );
  // Shows the length of a loaded list, so it reads 0 until showLists has arrived. The label is
  // needed for screen readers, because the visible text is nothing but a number.
  const countLink = (n: number, label: string, onTap: () => void) => (
    <span role="link" tabIndex={0} aria-label={label} onClick={onTap} style={{ color: Colors.blue, textDecoration: 'underline', fontSize: dp(16) }}>
      {n}
    </span>
  );
  // Without onTap the box is marked as disabled and does nothing when tapped. The company list
  // uses it that way, always ticked, because that list is compulsory; the store list passes a
  // handler that flips isCheckOrg, which turns the bill type from "2" into "5".
  const box = (checked: boolean, label: string, onTap?: () => void) => (
    <span role="checkbox" aria-checked={checked} aria-label={label} aria-disabled={!onTap} onClick={onTap} style={{ display: 'inline-flex', width: dp(18), height: dp(18), border: `2px solid ${Colors.blue}`, borderRadius: 3, background: checked ? Colors.blue : '#fff', color: '#fff', alignItems: 'center', justifyContent: 'center', fontSize: dp(12) }}>
      {checked ? '✓' : ''}
    </span>
  );
  // The counter card is left out for near-expiry bills, as billValues sends them with an empty
  // counter. The price field appears in both the valuable-goods and the moving-goods card with the
  // same controller and focus node; this works because a bill has one kind, so the two are never
  // on screen together. Without showEditList the store box is not drawn, isCheckOrg stays false,
  // and the heading asks for at least one condition, as billValues does. The buttons sit outside
  // the scrolling part, so they stay in view however long the form gets.
  return (
    <Screen title="新增日盘主单">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {card(
          <>
            {row(grey('门店：' + PreferencesManager.getOrgId() + '-' + PreferencesManager.getOrgName()))}
            {UiUtils.divider({ thickness: 1 })}
            {row(grey('操作员：' + PreferencesManager.getUserName()))}
          </>,
        )}
        {card(row(<>{grey('盘点类型选择：')}<CheckDropdown items={s.typeItems} value={s.type} onChanged={(t) => dispatch(A.updateType(t))} testId="day-bill-type" itemStyle={{ minWidth: dp(100) }} /></>))}
        {valuable
          ? card(
              <>
                {s.showEditList ? (
                  <>
                    {row(grey('贵重商品盘点列表选择：'))}
                    {row(
                      <>
                        {box(true, '公司贵重商品盘点列表')}
                        <span>公司贵重商品盘点列表（</span>
                        {countLink(s.comList.length, '公司列表条数', () => void Apps.inventoryDayInvList.push(ctx, { showComp: true }))}
                        <span>）必选</span>
                      </>,
                    )}
                    {row(
                      <>
                        {box(s.isCheckOrg, '门店贵重商品盘点列表', () => dispatch(A.toggleCheckOrg()))}
                        <span>门店贵重商品盘点列表（</span>
                        {countLink(s.orgList.length, '门店列表条数', () => void Apps.inventoryDayInvList.push(ctx, undefined))}
                        <span>）可选</span>
                      </>,
                    )}
                  </>
                ) : null}
                {row(grey(s.showEditList ? '可选条件：' : '最少录入其中一项：'))}
                {row(<>{'1、盘点零售价大于：'}{numField('零售价', s.priceController, s.priceFocus, { onDone: () => s.numbersFocus.requestFocus() })}{'的商品'}</>)}
                {UiUtils.divider({ thickness: 1 })}
                {row(<>{'2、按零售价排序盘点前：'}{numField('条数', s.numbersController, s.numbersFocus, { digits: true })}{'的商品'}</>)}
                {UiUtils.divider({ thickness: 1 })}
              </>,
              'valuable-card',
            )
          : null}
        {s.type === '动销盘点'
          ? card(
              <>
                {row(dateBox('开始时间：', s.startDate, () => dispatch(A.showDateTime(true))))}
                {row(dateBox('结束时间：', s.endDate, () => dispatch(A.showDateTime(false))))}
                {UiUtils.divider({ thickness: 1 })}
                {row(
                  <>
                    {'盘点范围：'}
                    {ArrayCon.ranges.map((r) => (
                      <span key={r}>{UiUtils.buildRadio(r, s.range === r, () => dispatch(A.updateRange(r)))}</span>
                    ))}
                  </>,
                )}
                {UiUtils.divider({ thickness: 1 })}
                {row(<>{grey('盘点零售价大于：')}{numField('零售价', s.priceController, s.priceFocus)}{grey('的商品')}</>)}
              </>,
              'moving-card',
            )
          : null}
        {s.type === '近效期盘点'
          ? card(
              <>
                {row(dateBox('近效期：', s.expDate, () => dispatch(A.showExpDate()), 140))}
                {row(<>{grey('近效期天数：')}{numField('近效期天数', s.daysController, s.daysFocusNode, { maxLength: 3, natural: true })}</>)}
              </>,
              'expiry-card',
            )
          : null}
        {s.type !== '近效期盘点'
          ? card(
              <>
                {row(grey('查询商品所在柜组（可选）'))}
                <div
                  role="button"
                  tabIndex={0}
                  data-testid="day-counter-box"
                  onClick={() => dispatch(A.selectCounter())}
                  style={{ height: dp(80), border: `1px solid ${Colors.grey}`, borderRadius: dp(4), padding: dp(4), overflowY: 'auto', wordBreak: 'break-all', fontSize: dp(14), boxSizing: 'border-box' }}
                >
                  <div style={{ overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical' }}>{s.counter ?? ''}</div>
                </div>
              </>,
            )
          : null}
      </div>
      <div style={{ height: dp(40), display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', flex: 'none', margin: `${dp(6)} 0` }}>
        <Button style={{ background: Colors.red, color: '#fff', width: '40%' }} onClick={() => dispatch(A.onCancel())}>
          取消
        </Button>
        <Button style={{ background: Colors.green, color: '#fff', width: '40%' }} onClick={() => dispatch(A.onOk())}>
          确定
        </Button>
      </div>
    </Screen>
  );
}

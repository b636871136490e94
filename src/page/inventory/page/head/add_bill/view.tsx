/*
 * Draws the new-bill form: a card of fields, the optional list of goods classes below it, and the
 * two buttons at the bottom. It keeps no state of its own, so each tap becomes an action and the
 * form changes when the new state comes back. Which sections appear follows from the getters of
 * AddBillState, and the checks for a missing type or counter are left to the effect behind the OK
 * button.
 */
import { Button } from 'antd-mobile';
import { CalendarOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { CheckDropdown } from '@/component/choose_dropdown/check_dropdown';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { ArrayCon } from '@/utils/array_con';
import { PreferencesManager } from '@/utils/preferences_manager';
import { AddBillActionCreator } from './action';
import type { AddBillState } from './state';

/**
 * With a width the text is set to the right inside a fixed box, so the values of the first two
 * rows start at the same place; without one the label is as wide as its text. White space is kept
 * because labels such as '门 店：' contain a space for alignment.
 */
const label = (text: string, width?: number): ReactNode => (
  <span style={{ color: Colors.grey, fontSize: dp(14), flex: 'none', width: width !== undefined ? dp(width) : undefined, textAlign: width !== undefined ? 'right' : undefined, whiteSpace: 'pre' }}>{text}</span>
);
/**
 * Children wrap onto a further line when they do not fit, so the minimum height is no fixed
 * height: a long set of radio choices makes the row grow.
 */
const row = (children: ReactNode, testId?: string) => (
  <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', minHeight: dp(36), gap: dp(4), fontSize: dp(14) }}>
    {children}
  </div>
);

export function AddBillView({ state: s, dispatch, viewService }: ViewProps<AddBillState>) {
  // Both parts are needed. While a log id is stored but the task has not arrived, the radio
  // choices are drawn with neither one marked, since batchNo is still undefined; the task's answer
  // then turns them into one fixed line of text.
  const task = !!PreferencesManager.getLogId() && !!s.jobData;
  // The button shows the stored text and cannot be typed into. A tap asks the effect for the
  // picker, and the flag travels with the action so that the answer lands in the right date. The
  // spoken label names the field, as the visible text is just a date.
  const dateBox = (text: string, isStart: boolean) => (
    <button
      type="button"
      aria-label={isStart ? '开始时间' : '结束时间'}
      onClick={() => dispatch(AddBillActionCreator.showDateTime(isStart))}
      style={{ width: dp(200), display: 'flex', alignItems: 'center', justifyContent: 'space-between', border: `1px solid ${Colors.grey}`, borderRadius: dp(6), background: '#fff', padding: `${dp(4)} ${dp(6)}`, fontSize: dp(13) }}
    >
      <span>{text}</span>
      <CalendarOutline />
    </button>
  );
  // The sections under the type follow the choice: 全盘 adds the goods type, the two 柜组 types add
  // the counter, and 动销盘点 adds both dates, the range and the counter. The batch section depends on
  // the mode and the setting, not on the type. Changing the type hides a section without emptying
  // its field, so a value is back when its type is chosen again.
  const card = (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {row(<>{label('门 店：', 70)}<span data-testid="add-org">{s.orgName}</span></>)}
      {row(<>{label('操作员：', 70)}<span data-testid="add-user">{s.userName}</span></>)}
      {UiUtils.divider()}
      {row(<>{label('盘点类型：')}<CheckDropdown items={s.types} value={s.type} onChanged={(t) => dispatch(AddBillActionCreator.selectType(t))} testId="bill-type" placeholder="选择盘点类型" valueColor="#000" /></>)}
      {s.isShowBatchNo ? (
        <>
          {UiUtils.divider()}
          {task ? (
            row(<span data-testid="batch-choice">{'本次盘点是否按批号盘点：' + (s.batchNo ?? '')}</span>)
          ) : (
            <>
              {row(label('本次盘点是否按批号盘点：'))}
              {row(
                <>
                  {['按批号盘点', '不按批号盘点'].map((b) => (
                    <span key={b}>{UiUtils.buildRadio(b, s.batchNo === b, () => dispatch(AddBillActionCreator.updateBatchNo(b)))}</span>
                  ))}
                </>,
              )}
            </>
          )}
        </>
      ) : null}
      {s.isShowSale ? (
        <>
          {UiUtils.divider()}
          {row(<>{label('开始时间：')}{dateBox(s.startDate, true)}</>)}
          {row(<>{label('结束时间：')}{dateBox(s.endDate, false)}</>)}
          {UiUtils.divider()}
          {row(
            <>
              {label('盘点范围：')}
              {ArrayCon.ranges.map((r) => (
                <span key={r}>{UiUtils.buildRadio(r, s.range === r, () => dispatch(AddBillActionCreator.updateRange(r)))}</span>
              ))}
            </>,
          )}
        </>
      ) : null}
      {s.isShowCounter ? (
        <>
          {UiUtils.divider()}
          {row(label(s.counter ? '已选择柜组' : '请选择柜组：'))}
          <div
            role="button"
            tabIndex={0}
            data-testid="counter-tile"
            onClick={() => dispatch(AddBillActionCreator.selectCounter())}
            style={{ minHeight: dp(50), height: dp(50), border: `1px solid ${Colors.grey}`, borderRadius: dp(4), padding: dp(4), overflowY: 'auto', wordBreak: 'break-all', whiteSpace: 'pre-wrap', fontSize: dp(14), boxSizing: 'border-box' }}
          >
            {s.counter ?? ''}
          </div>
        </>
      ) : null}
      {s.type === '全盘' ? (
        <>
          {UiUtils.divider()}
          {row(
            <>
              {label('商品类型：')}
              {[...ArrayCon.receiptFilter.entries()].map(([k, t]) => (
                <span key={k}>
                  {UiUtils.buildRadio(t, s.isZy === k, () => {
                    // The map's key is what gets stored and sent as isZy, while its text is only
                    // shown. The value starts at 0, so the entry with that key is the one marked
                    // at first.
                    dispatch(AddBillActionCreator.setIsZy(k));
                    dispatch(AddBillActionCreator.refresh());
                  })}
                </span>
              ))}
            </>,
          )}
        </>
      ) : null}
    </div>
  );
  // The card and the buttons keep their own height and the class list takes what is left; its
  // minHeight of 0 lets it shrink below its content, so a long list does not push the buttons off
  // the screen. When no classes are offered, an empty filler takes the same space and holds the
  // buttons at the bottom. The number beside the list title comes from selectCount and not from
  // the rows, so it moves when refreshSelect has run.
  return (
    <Screen title="新增盘点主单">
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 'none' }}>{UiUtils.itemWidget(card, undefined, { padding: 8 })}</div>
        {s.isShowClass ? (
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff', margin: dp(4), borderRadius: dp(4) }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', padding: dp(6), fontSize: dp(14), flex: 'none' }}>
              <span>商品分类选择（可选）：</span>
              <span data-testid="class-count">
                已选（<span style={{ color: Colors.blue }}>{s.selectCount}</span>）
              </span>
            </div>
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{UiUtils.buildListView(viewService.buildAdapter(), null, { testId: 'class-list' })}</div>
          </div>
        ) : (
          <div style={{ flex: 1 }} />
        )}
        <div style={{ height: dp(40), display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', flex: 'none', margin: `${dp(6)} 0` }}>
          <Button style={{ background: Colors.green, color: '#fff', width: '40%' }} onClick={() => dispatch(AddBillActionCreator.onOk())}>
            确定
          </Button>
          <Button style={{ background: Colors.red, color: '#fff', width: '40%' }} onClick={() => dispatch(AddBillActionCreator.onCancel())}>
            取消
          </Button>
        </div>
      </div>
    </Screen>
  );
}

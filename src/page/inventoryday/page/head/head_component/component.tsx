/*
 * Draws one bill of the daily list as a card with a selection mark, three fixed lines and the rows
 * that dayCardRows picks for its type. The card holds no state: the mark comes from selectCheckNo
 * on the bill. A tap dispatches onHeadTap, whose handling marks the bill and opens its goods.
 */
import { defineComponent, type ViewProps } from '@/framework';
import { BillRadio } from '@/component/bill_card/bill_radio';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { formatDate } from '@/utils/date_reader';
import { tutorialKeyProps } from '@/utils/base_tutorial';
import type { InventoryDayHeadItemState } from '../../../model/head_item_state';
import { InventoryDayHeadActionCreator } from '../action';
import { dayCardRows } from './rows';

/**
 * Cuts the text after three lines; WebkitLineClamp needs the -webkit-box display, the vertical
 * orient and the hidden overflow to do so. Breaking anywhere keeps long text without spaces inside
 * the card.
 */
const clamp3 = { overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', wordBreak: 'break-all' } as const;
const value = { fontSize: dp(16), fontWeight: 500 } as const;
const label = { color: Colors.black54, fontSize: dp(14) } as const;

function HeadView({ state: h, dispatch }: ViewProps<InventoryDayHeadItemState>) {
  // Without the undefined and null checks, a bill that has no number would show as selected while
  // nothing is selected, because undefined equals undefined.
  const selected = h.selectCheckNo !== undefined && h.selectCheckNo !== null && h.selectCheckNo === h.checkNo;
  const tap = () => dispatch(InventoryDayHeadActionCreator.onHeadTap(h));
  const row = (l: string, v: string) => (
    <span>
      <span style={label}>{l}</span>
      <span style={value}>{v}</span>
    </span>
  );
  // The row labels serve as React keys, so dayCardRows must not return the same label twice.
  return (
    <div {...tutorialKeyProps(h.key)} data-testid="day-head-card" data-check-no={h.checkNo} data-selected={selected}>
      {UiUtils.itemWidget(
        <div style={{ display: 'flex', alignItems: 'stretch', minHeight: dp(100) }}>
          <BillRadio selected={selected} checkNo={h.checkNo} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', gap: dp(2), padding: `${dp(4)} 0` }}>
            <div>{row('单号：', h.checkNo ?? '')}</div>
            <div>{row('盘点类型：', h.kindName)}</div>
            <div style={{ display: 'flex', gap: dp(8), flexWrap: 'wrap' }}>
              <span style={{ flex: 1 }}>{row('创建人：', h.actorId ?? '')}</span>
              <span style={{ flex: 1 }}>{row('创建日期：', formatDate(h.createDate))}</span>
            </div>
            {dayCardRows(h).map(([l, v]) => (
              <div key={l} style={l === '柜组：' ? clamp3 : undefined}>
                {row(l, v)}
              </div>
            ))}
          </div>
        </div>,
        tap,
        { height: 100 },
      )}
    </div>
  );
}

/** The card of one daily-count bill; a tap selects it and opens its goods list. */
export const HeadComponent = defineComponent<InventoryDayHeadItemState>({ name: 'InventoryDayHeadComponent', view: HeadView });

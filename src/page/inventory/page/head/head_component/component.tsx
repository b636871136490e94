/*
 * Draws one count bill as a card: a radio, the fixed rows, then the rows that headCardRows picks
 * for the bill's type. A tap does not go through the card's own actions; it dispatches the list
 * screen's onTap with the whole bill, and the list's reducer answers with fresh copies of the
 * cards. The card keeps no selection of its own but derives it from its state on each render.
 */
import { asReducer, combineEffects, defineComponent, type ViewProps } from '@/framework';
import { BillRadio } from '@/component/bill_card/bill_radio';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { formatDate } from '@/utils/date_reader';
import { tutorialKeyProps } from '@/utils/base_tutorial';
import type { HeadState } from '../../../model/head_state';
import { InventoryHeadActionCreator } from '../action';
import { HeadAction } from './action';
import { headCardRows } from './rows';

/**
 * Cuts a row off after three lines; break-all lets a long list of codes without spaces wrap
 * instead of widening the card.
 */
const clamp3 = { overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', wordBreak: 'break-all' } as const;
const label = { color: Colors.black54, flex: 'none' } as const;

function HeadView({ state: h, dispatch }: ViewProps<HeadState>) {
  // The card is selected when the number stamped on it by the list equals its own. Without the
  // undefined test, a bill that has no number would look selected while nothing is.
  const selected = h.selectCheckNo !== undefined && h.selectCheckNo === h.checkNo;
  // Sends h itself, not a copy, because the list's reducer finds the tapped card by object
  // identity.
  const tap = () => dispatch(InventoryHeadActionCreator.onTap(h));
  return (
    <div {...tutorialKeyProps(h.key)} data-testid="head-card" data-check-no={h.checkNo} data-selected={selected}>
      {UiUtils.itemWidget(
        <div style={{ display: 'flex', alignItems: 'stretch' }}>
          <BillRadio selected={selected} checkNo={h.checkNo} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', gap: dp(2), padding: `${dp(4)} 0`, fontSize: dp(14) }}>
            <div style={{ fontSize: dp(18), fontWeight: 500 }}>
              <span style={label}>盘点单号：</span>
              {h.checkNo ?? ''}
            </div>
            <div style={{ fontSize: dp(16) }}>
              <span style={label}>单据类型：</span>
              {h.checkType ?? ''}
            </div>
            <div style={{ display: 'flex', gap: dp(8) }}>
              <span style={{ flex: 1 }}>
                <span style={label}>创建日期：</span>
                {formatDate(h.createDate)}
              </span>
              <span style={{ flex: 1 }}>
                <span style={label}>创建人：</span>
                {h.creator ?? ''}
              </span>
            </div>
            {headCardRows(h).map(([l, v]) => (
              <div key={l} style={clamp3}>
                <span style={label}>{l}</span>
                {v}
              </div>
            ))}
          </div>
        </div>,
        tap,
        { height: 80 },
      )}
    </div>
  );
}

/** The card of one count bill; a tap selects it on the list screen. */
export const HeadComponent = defineComponent<HeadState>({
  name: 'HeadComponent',
  reducer: asReducer({ [HeadAction.update]: (s) => s }),
  effect: combineEffects({ [HeadAction.onTap]: () => undefined }),
  view: HeadView,
});

/*
 * Draws one goods line of the daily list as a tappable row. dayLineTexts settles what is shown
 * from the line and the stock setting alone, which lets the tests check it without rendering;
 * ListItemView reads the setting, lays the texts out and sends the whole line with onClick when
 * tapped.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { defineComponent, type ViewProps } from '@/framework';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { tutorialKeyProps } from '@/utils/base_tutorial';
import { PreferencesManager } from '@/utils/preferences_manager';
import type { InventoryDayListItemState } from '../../../model/list_item_state';
import { InventoryDayListActionCreator } from '../action';

/** What a daily line row shows: counter, figures (masked without stock, none on "未盘") and name. */
export function dayLineTexts(l: InventoryDayListItemState, showStock: boolean) {
  // Masks the differences only; the counted quantity is formatted directly. With showStock false,
  // a checkQty of 1.5 and a diffQty of -2 give "数量:1.5" and "差异:***".
  const num = (v: number) => (showStock ? UiUtils.decimalNum(v) : '***');
  const cells: string[] = [];
  // The load effect sets this flag for "未盘"; the cells then stay empty and the name gets the room.
  if (!l.isHideCheckQty) {
    cells.push('数量:' + UiUtils.decimalNum(l.checkQty));
    if (l.diffQty !== 0) cells.push('差异:' + num(l.diffQty));
    if (l.diffAmt !== 0) cells.push('￥' + num(l.diffAmt));
  }
  return { mark: l.isCheck, counter: l.counter !== undefined && l.counter !== null ? l.counter + ' | ' : '', cells, name: l.codeName };
}

/**
 * Cuts a text off after n lines. The WebKit clamp needs the hidden overflow, the box display and
 * the vertical orientation together; break-all lets long codes without spaces wrap.
 */
const clamp = (n: number) => ({ overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: n, WebkitBoxOrient: 'vertical', wordBreak: 'break-all' }) as const;

function ListItemView({ state: l, dispatch }: ViewProps<InventoryDayListItemState>) {
  // The setting is read at each drawing and isn't part of the line's state.
  const t = dayLineTexts(l, PreferencesManager.isShowStockInvDay());
  // The check mark is made transparent instead of being left out, so that it keeps its width and
  // the texts of counted and uncounted lines start at the same place. The name may take four lines
  // when the figures are hidden, otherwise two.
  return (
    <div {...tutorialKeyProps(l.key)} data-testid="day-line" data-item-id={l.itemId}>
      {UiUtils.itemWidget(
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(4), minHeight: dp(52) }}>
          <span data-testid="line-mark" data-shown={t.mark} style={{ color: Colors.green, opacity: t.mark ? 1 : 0, fontSize: dp(20), flex: 'none', display: 'flex' }}>
            <CheckOutline />
          </span>
          <div style={{ flex: 1, minWidth: 0, fontSize: dp(16), textAlign: 'left', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
            <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <span style={{ flex: 'none', whiteSpace: 'pre' }}>{t.counter}</span>
              {t.cells.map((c, i) => (
                <span key={i} style={{ flex: 1, minWidth: 0, ...clamp(2) }}>
                  {c}
                </span>
              ))}
            </div>
            <div style={clamp(l.isHideCheckQty ? 4 : 2)}>{t.name}</div>
          </div>
        </div>,
        () => dispatch(InventoryDayListActionCreator.onClick(l)),
        { height: 60 },
      )}
    </div>
  );
}

/** One goods line of a daily-count bill. */
export const ListItemComponent = defineComponent<InventoryDayListItemState>({ name: 'InventoryDayListItemComponent', view: ListItemView });

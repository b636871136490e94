/*
 * Turns one line of a count bill into a tappable row. `lineTexts` works out mark and texts without
 * rendering, so it can be tested by itself, and the view only lays them out. A tap dispatches
 * `onClick` with the line, and the list's effect then looks up its goods.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { defineComponent, type ViewProps } from '@/framework';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { tutorialKeyProps } from '@/utils/base_tutorial';
import { PreferencesManager } from '@/utils/preferences_manager';
import type { ListItemState } from '../../../model/list_item_state';
import { InventoryListActionCreator } from '../action';

/** What a line row shows: check mark, counted line (figures masked without stock) and name. */
export function lineTexts(l: ListItemState, userId: string) {
  // A counted line gets the mark only if it names no actor or the current user. A line counted by
  // 'ttt' shows none to 'U1', yet still shows its figures.
  const mark = l.isCheck && (l.actorId === undefined || l.actorId === null || l.actorId === userId);
  const hide = (v: number | undefined) => (l.isShowStock ? UiUtils.decimalNum(v) : '***');
  return {
    mark,
    counter: l.counter ? l.counter + (l.isCheck ? ' | ' : '') : '',
    cells: l.isCheck ? ['数量:' + UiUtils.decimalNum(l.checkQty), '差异:' + hide(l.diffQty), '￥' + hide(l.diffAmt)] : undefined,
    name: l.codeName,
  };
}

function ListItemView({ state: l, dispatch }: ViewProps<ListItemState>) {
  const t = lineTexts(l, PreferencesManager.getUserId());
  // Cuts a text off after `n` lines; the line clamp works only together with the box display,
  // vertical orientation and hidden overflow.
  const clamp = (n: number) => ({ overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: n, WebkitBoxOrient: 'vertical', wordBreak: 'break-all' }) as const;
  // The mark is hidden by opacity, so it keeps its space and the texts of all rows line up. `pre`
  // preserves the blank at the end of 'K | '. An uncounted line has no figures above its name,
  // which may therefore take four lines instead of two.
  return (
    <div {...tutorialKeyProps(l.key)} data-testid="inv-line">
      {UiUtils.itemWidget(
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(4), minHeight: dp(52) }}>
          <span data-testid="line-mark" data-shown={t.mark} style={{ color: Colors.green, opacity: t.mark ? 1 : 0, fontSize: dp(20), flex: 'none', display: 'flex' }}>
            <CheckOutline />
          </span>
          <div style={{ flex: 1, minWidth: 0, fontSize: dp(16), textAlign: 'left' }}>
            <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <span style={{ flex: 'none', whiteSpace: 'pre' }}>{t.counter}</span>
              {t.cells?.map((c, i) => (
                <span key={i} style={{ flex: 1, minWidth: 0, ...clamp(2) }}>
                  {c}
                </span>
              ))}
            </div>
            <div style={clamp(l.isCheck ? 2 : 4)}>{t.name}</div>
          </div>
        </div>,
        () => dispatch(InventoryListActionCreator.onClick(l)),
        { height: 60 },
      )}
    </div>
  );
}

/** One goods line of a count bill. */
export const ListItemComponent = defineComponent<ListItemState>({ name: 'ListItemComponent', view: ListItemView });

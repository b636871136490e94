/*
 * Draws one goods as a row of five fixed columns. A tap sends the row's own state to the page,
 * which opens the edit dialog, and the written code comes back through updateShelf.
 */
import { asReducer, defineComponent, type Action, type ViewProps } from '@/framework';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import type { ERPGoodsState } from '../models';
import { ERPGoodsAction, ShelfERPActionCreator, type ShelfCode } from './action';

/**
 * Widths before scaling by dp; they add up to 720 and so fit the row's 750.
 */
export const erpColumns = [140, 180, 100, 100, 200] as const;

/**
 * Shows at most two lines and breaks long words; the fixed width keeps the columns aligned from
 * row to row.
 */
const cell = (w: number, text: string | undefined) => (
  <div style={{ width: dp(w), flex: 'none', padding: `0 ${dp(4)}`, boxSizing: 'border-box', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', wordBreak: 'break-all' }}>{text ?? ''}</div>
);

function ERPGoodsView({ state, dispatch }: ViewProps<ERPGoodsState>) {
  const g = state.goods;
  return (
    <div className="erp-goods-row" onClick={() => dispatch(ShelfERPActionCreator.editShelf(state))} style={{ width: dp(750), height: dp(50), display: 'flex', alignItems: 'center', background: '#fff', borderBottom: '1px solid #eee', fontSize: dp(13), textAlign: 'left' }}>
      {cell(erpColumns[0], g.counter)}
      {cell(erpColumns[1], g.codeName)}
      {cell(erpColumns[2], g.itemSpec)}
      {cell(erpColumns[3], g.itemUnit)}
      {cell(erpColumns[4], g.producer)}
    </div>
  );
}

/** One goods of a back-office counter; only the row named by `updateShelf` takes the new position. */
export const ERPGoodsComponent = defineComponent<ERPGoodsState>({
  name: 'ERPGoodsComponent',
  reducer: asReducer<ERPGoodsState>({
    // Compared by identity, so two rows of the same goods stay apart. The others return their
    // state unchanged.
    [ERPGoodsAction.updateShelf]: (s, a: Action<ShelfCode>) => (a.payload?.row === s ? s.withCounter(a.payload.code) : s),
  }),
  view: ERPGoodsView,
});

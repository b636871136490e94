/*
 * Checks the goods card by rendering it with a mocked dispatch. The first group compares the text
 * of the stock and price blocks, including the masked variant; the second checks which taps are
 * reported in the full and the compact layout. Each test builds its own row, draws it through one
 * helper and reads the DOM or the recorded actions.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ViewService } from '@/framework';
import { SlidableController } from '@/qz_plugin/components/slidable';
import { GoodsItemState, type GoodsItemInit } from '../goods_item_state';
import { GoodsItemAction } from './action';
import { MaskedGoodsItemView } from './masked';
import { GoodsItemView } from './view';

const viewService = {} as ViewService;

/**
 * Renders the plain or the masked view and returns the dispatch mock along with the container, so
 * a test can check both output and actions.
 */
function draw(row: GoodsItemState, masked = false) {
  const dispatch = vi.fn();
  const View = masked ? MaskedGoodsItemView : GoodsItemView;
  const r = render(<View state={row} dispatch={dispatch} viewService={viewService} />);
  return { dispatch, container: r.container };
}

/**
 * Null means that the block is not in the DOM, an empty string that it is there without text. The
 * table below relies on the difference.
 */
const qtyText = (c: HTMLElement) => c.querySelector('.goods-qty')?.textContent ?? null;
const priceText = (c: HTMLElement) => c.querySelector('.goods-price')?.textContent ?? null;

// Removes the rendered card after each test; otherwise `getByTestId` could find several cards.
afterEach(cleanup);

describe('goods card: stock and price blocks', () => {
  // Each entry gives a name, the row's values, the expected stock text and the expected price
  // text. Trailing zeros are expected to go: '12.50' shows as 12.5 and '9.90' as 9.9. In the entry
  // without an identifier the stock block exists but is empty, while the price block is absent.
  it.each<[string, GoodsItemInit, string | null, string | null]>([
    ['stock and awaiting quantity', { itemId: '1', stockQty: '12.50', awaitQty: '2', salePrice: '15' }, '库存:12.5 待出库:2', '售价￥15'],
    ['masked stock also masks the awaiting quantity', { itemId: '1', stockQty: '***', awaitQty: '2' }, '库存:*** 待出库:***', null],
    ['an identifier without stock shows the bare label', { itemId: '1' }, '库存:', null],
    ['an awaiting quantity of "0" is not shown', { itemId: '1', stockQty: '1', awaitQty: '0' }, '库存:1', null],
    ['no identifier: neither stock nor price', { stockQty: '5', salePrice: '15' }, '', null],
    ['special price', { itemId: '1', salePrice: '9.90', isSpecialPrice: '1' }, '库存:', '特价￥9.9'],
  ])('%s', (_name, init, qty, price) => {
    const { container } = draw(new GoodsItemState(init));
    expect(qtyText(container)).toBe(qty);
    expect(priceText(container)).toBe(price);
  });

  it('member price wins over the special tag; the sale price follows struck through with two decimals', () => {
    // The row is also marked as special price, so the test would fail if that tag were chosen over
    // the member price.
    const row = new GoodsItemState({ itemId: '1', salePrice: '15', memberPrice: '12.5', isSpecialPrice: '1' });
    row.isShowMemberPrice = true;
    const { container } = draw(row);
    expect(priceText(container)).toBe('会员￥12.5￥15.00');
    // The block's text joins both prices, so the struck one is found by its inline style to prove
    // which of them is crossed out.
    const struck = [...container.querySelectorAll('.goods-price span')].find((s) => (s as HTMLElement).style.textDecoration === 'line-through');
    expect(struck?.textContent).toBe('￥15.00');
  });

  it('the masked card shows "***" while the row keeps its stock; a tap reports the row itself', () => {
    // `enableOnTap` must be true here, or the full card would report no tap.
    const row = new GoodsItemState({ itemId: '1', stockQty: '7', awaitQty: '3', enableOnTap: true });
    const { container, dispatch } = draw(row, true);
    expect(qtyText(container)).toBe('库存:*** 待出库:***');
    // The masked view writes "***" into a clone; this fails if it ever wrote into the row.
    expect(row.stockQty).toBe('7');
    fireEvent.click(screen.getByTestId('goods-card'));
    // The card dispatches the masked copy, and the wrapper swaps it for the real row. A copy that
    // slipped through would differ in `stockQty`, '***' against '7', and fail the match.
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: GoodsItemAction.onTap, payload: row }));
  });
});

describe('goods card: taps', () => {
  // An undefined `enableOnTap` counts as off: only an explicit true reports the tap.
  it.each([
    [undefined, 0],
    [false, 0],
    [true, 1],
  ])('full card with enableOnTap %s reports %i taps', (enableOnTap, taps) => {
    const row = new GoodsItemState({ itemId: '1', enableOnTap });
    const { dispatch } = draw(row);
    fireEvent.click(screen.getByTestId('goods-card'));
    // Counts `onTap` actions alone, so another action from the card would not disturb the result.
    expect(dispatch.mock.calls.filter(([a]) => a.type === GoodsItemAction.onTap)).toHaveLength(taps);
  });

  it('the compact row reports every tap, but not a tap on its arrow', () => {
    // Set to false on purpose: the compact row is expected to report its tap regardless, and as
    // `onClick` instead of `onTap`.
    const row = new GoodsItemState({ itemId: '1', enableOnTap: false });
    row.showDetails = false;
    row.slideController = new SlidableController();
    const { dispatch } = draw(row);
    fireEvent.click(screen.getByTestId('goods-compact'));
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: GoodsItemAction.onClick, payload: row }));
    // Forgets the first tap, so the last check covers the arrow alone.
    dispatch.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('opening the actions by the arrow tells the shared controller of the list', () => {
    const controller = new SlidableController();
    // The spy still runs the real method, so the controller behaves as usual while its calls are
    // counted.
    const opened = vi.spyOn(controller, 'opened');
    const row = new GoodsItemState({ itemId: '1' });
    row.showDetails = false;
    row.slideController = controller;
    draw(row);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    // Exactly one call: a second notice for the same opening would fail too.
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

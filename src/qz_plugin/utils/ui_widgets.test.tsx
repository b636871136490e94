/*
 * Checks the builders of `UiWidgets` by what a user meets in the rendered DOM, along with the pure
 * number-text helpers beside them. The text helpers run through input and output tables, while
 * cards, slidable rows and lists are rendered, then clicked, pressed or scrolled. The list tests
 * drive paging by hand: a scroll event asks for more, and `PagingController.finishLoad` reports
 * the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PagingController } from '@/utils/paging_controller';
import { decimal, decimalNum } from './decimal_text';
import { UiWidgets, splitNumber } from './ui_widgets';

describe('exact decimal text', () => {
  // Rounding has to work on the digits of the text: as a binary double 2.005 lies just below its
  // written value, so `toFixed(2)` would give 2.00 and not 2.01. Hex text is refused although
  // `Number('0x10')` reads it as 16.
  it.each([
    ['abc', undefined, ''],
    ['', undefined, ''],
    [null, undefined, ''],
    ['2.50', undefined, '2.5'],
    ['5.0', undefined, '5'],
    ['2.005', 2, '2.01'],
    ['-2.005', 2, '-2.01'],
    ['0x10', undefined, ''],
    ['1e3', undefined, '1000'],
  ])('decimal(%j, %j) = %j', (text, fd, out) => {
    expect(decimal(text as string | null, { fractionDigits: fd })).toBe(out);
  });
  it.each([
    [3, '3'],
    [null, ''],
    [undefined, ''],
    ['12.50', '12.5'],
  ])('decimalNum(%j) = %j', (v, out) => expect(decimalNum(v)).toBe(out));
});

describe('number split of numLabelText', () => {
  // The fraction is cut, not rounded: .345678 becomes .3456. Text with two points gives three
  // parts, so it stays whole in the integer place.
  it.each([
    ['12.345678', ['12', '.3456']],
    ['12', ['12', '']],
    ['1.2.3', ['1.2.3', '']],
    [undefined, ['', '']],
  ])('%j -> %j', (t, parts) => expect(splitNumber(t as string | undefined)).toEqual(parts));
});

describe('item card', () => {
  it.each([
    ['with onPressed: a button that runs it', true],
    ['without: a plain card that ignores taps', false],
  ])('%s', (_name, tappable) => {
    const onPressed = vi.fn();
    render(<div>{UiWidgets.itemWidget(<span>goods</span>, tappable ? onPressed : undefined)}</div>);
    // This lookup needs the card to be the direct parent of its child.
    const card = screen.getByText('goods').parentElement!;
    expect(card.getAttribute('role')).toBe(tappable ? 'button' : null);
    fireEvent.click(card);
    expect(onPressed).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });
});

describe('slidable and list builders', () => {
  it('a slidable row without actions offers exactly "删除", which runs onDeleteTap', async () => {
    const onDelete = vi.fn();
    render(<div>{UiWidgets.slidable(<span>row</span>, undefined, 'k', undefined, { onDeleteTap: onDelete })}</div>);
    // The row shows at once; its actions are drawn from the first press on.
    expect(screen.getByText('row')).toBeTruthy();
    // With pending imports settled, the missing "删除" below can only mean that nothing was pressed
    // yet, not that a module is still loading.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(screen.queryByText('删除')).toBeNull();
    fireEvent.pointerDown(screen.getByText('row'));
    await screen.findByText('删除');
    const actions = document.querySelectorAll('.adm-swipe-action-actions-right .adm-button');
    expect(Array.from(actions).map((a) => a.textContent)).toEqual(['删除']);
    fireEvent.click(actions[0]);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('a list without onRefresh has no refresh header; it never loads more by itself', async () => {
    const controller = new PagingController();
    const loadMore = vi.fn(async () => {});
    const adapter = { itemCount: 2, itemBuilder: (i: number) => <span>row {i}</span> };
    render(<div style={{ height: 300 }}>{UiWidgets.buildListView(adapter, undefined, { controller, loadMore })}</div>);
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(document.querySelector('.adm-pull-to-refresh')).toBeNull();
    // A call that must not happen needs real time in which it could; 50 ms are given here and
    // again after `finishLoad`.
    await act(async () => { await new Promise((r) => setTimeout(r, 50)); });
    expect(loadMore).not.toHaveBeenCalled();
    await act(async () => { controller.finishLoad(true); await new Promise((r) => setTimeout(r, 50)); });
    expect(loadMore).not.toHaveBeenCalled();
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('each arrival at the end asks for more once, also when no rows follow; no footer without loadMore', async () => {
    const controller = new PagingController();
    let finish = () => {};
    // The promise stays open until `finish` runs, so the second scroll arrives during a running
    // load and must not start another.
    const loadMore = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const adapter = { itemCount: 3, itemBuilder: (i: number) => <span>row {i}</span> };
    const { unmount } = render(<div style={{ height: 300 }}>{UiWidgets.buildListView(adapter, undefined, { controller, loadMore, testId: 'list' })}</div>);
    const list = screen.getByTestId('list');
    // jsdom lays nothing out: every scroll position is the end.
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    expect(loadMore).toHaveBeenCalledTimes(1);
    await act(async () => {
      controller.finishLoad(true);
      finish();
    });
    // `itemCount` is still 3 here, so the second request cannot depend on new rows.
    fireEvent.scroll(list);
    expect(loadMore).toHaveBeenCalledTimes(2);
    // Without this, the first list's footer would still be in the document for the query below.
    unmount();
    render(<div>{UiWidgets.buildListView(adapter, undefined, {})}</div>);
    expect(document.querySelector('.qz-list-footer')).toBeNull();
  });
});

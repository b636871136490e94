/*
 * Exercises the wheel picker through the rendered page. A test opens a picker, keeps its promise
 * in `result`, turns wheels or closes the picker, then checks what the promise resolves to. The
 * navigator view is mounted before each test and reset after it, so no open picker carries over.
 * The last cases call `applyTurn` directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Navigator, NavigatorView, appNavigator } from '@/framework';
import { AreaOrgListVo, applyTurn, showAreaOrgPicker, showPicker } from './custom_picker';

/**
 * The areas differ in store count (2, 3 and 0), so a changed first column shows in the second, and
 * the last area covers the empty column.
 */
const areas = [new AreaOrgListVo('华东', ['上海店', '杭州店']), new AreaOrgListVo('华南', ['广州店', '深圳店', '珠海店']), new AreaOrgListVo('西北', [])];
const tick = () => act(async () => { await new Promise((r) => setTimeout(r, 5)); });
/**
 * These helpers select by antd-mobile's own class names and depend on its markup.
 */
const column = (i: number) => document.querySelectorAll('.adm-picker-view-column')[i] as HTMLElement;
const itemsOf = (i: number) => Array.from(column(i).querySelectorAll('.adm-picker-view-column-item')).map((e) => e.textContent);
const selectedOf = (i: number) => column(i).querySelector('[data-selected="true"]')?.textContent;
const turn = async (i: number, label: string) => {
  const item = Array.from(column(i).querySelectorAll('.adm-picker-view-column-item')).find((e) => e.textContent === label)!;
  await act(async () => { fireEvent.click(item); });
  await tick();
};

/**
 * Assigned inside `act` but not awaited there: the promise settles only when the picker closes, so
 * awaiting it at once would hang the test.
 */
let result: Promise<unknown>;
beforeEach(() => {
  render(<NavigatorView navigator={appNavigator as Navigator} />);
});
afterEach(() => act(() => appNavigator.reset()));

describe('wheel picker', () => {
  it('opens at the first items without initial indexes; "取消" gives nothing', async () => {
    // One index asks for the first column's items, two for the second's.
    await act(async () => { result = showPicker({}, undefined, (ix) => (ix.length === 1 ? ['甲', '乙'] : ['一', '二'])); });
    expect([selectedOf(0), selectedOf(1)]).toEqual(['甲', '一']);
    await act(async () => { fireEvent.click(screen.getByText('取消')); });
    await expect(result).resolves.toBeUndefined();
  });

  it('turning the first column resets the second and shows the new area; "确定" right after returns what is shown', async () => {
    await act(async () => { result = showAreaOrgPicker({}, areas, [0, 1]); });
    expect([selectedOf(0), selectedOf(1)]).toEqual(['华东', '杭州店']);
    // The selection goes from [0, 1] to [1, 0]; had the old store index stayed, 深圳店 would be
    // selected.
    await turn(0, '华南');
    expect(itemsOf(1)).toEqual(['广州店', '深圳店', '珠海店']);
    expect(selectedOf(1)).toBe('广州店');
    await turn(1, '珠海店');
    expect(selectedOf(0)).toBe('华南');
    await act(async () => { fireEvent.click(screen.getByText('确定')); }); // at once, no 240 ms wait
    await expect(result).resolves.toEqual({ init: [1, 2], areaName: '华南', orgName: '珠海店' });
  });

  it('an area without stores shows an empty second column', async () => {
    // The empty column has no value, so "确定" reports index 0 for it and the missing store name
    // becomes ''.
    await act(async () => { result = showAreaOrgPicker({}, areas, [2, 0]); });
    expect(itemsOf(1)).toEqual([]);
    await act(async () => { fireEvent.click(screen.getByText('确定')); });
    await expect(result).resolves.toEqual({ init: [2, 0], areaName: '西北', orgName: '' });
  });

  it.each([
    [[1, 9], { init: [1, 2], areaName: '华南', orgName: '珠海店' }],
    [[4, 1], { init: [1, 1], areaName: '华南', orgName: '深圳店' }],
  ])('initial indexes %j past the items offered open at the last item: %j', async (init, expected) => {
    // Just two areas are offered, so index 4 is cut to 1 (华南), and store index 1 is then checked
    // against that area's three stores.
    await act(async () => { result = showAreaOrgPicker({}, areas.slice(0, 2), init); });
    expect(itemsOf(1)).toEqual(['广州店', '深圳店', '珠海店']);
    expect(selectedOf(0)).toBe(expected.areaName);
    await act(async () => { fireEvent.click(screen.getByText('确定')); });
    await expect(result).resolves.toEqual(expected);
  });

  it('the back key closes it with nothing', async () => {
    await act(async () => { result = showAreaOrgPicker({}, areas); });
    await act(async () => { await appNavigator.back(); });
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    [[1, 2], 0, 3, [3, 0]],
    [[1, 2], 1, 0, [1, 0]],
    [[0, 0, 4], 0, 1, [1, 0, 0]],
  ])('applyTurn(%j, column %i, %i) = %j', (sel, i, v, expected) => {
    expect(applyTurn(sel, i, v)).toEqual(expected);
  });
});

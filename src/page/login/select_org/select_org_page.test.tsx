/*
 * Runs the store chooser in a rendered navigator and checks what the user sees and what the caller
 * gets back. Each test opens the page through open, which keeps the pending result in a shared
 * variable, then types, submits or taps and reads the rows from the DOM. The store query is
 * replaced by a recorder with a preset answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, appNavigator, definePage } from '@/framework';
import { KeyEventUtils } from '@/qz_scan_platform_interface/key_event_utils';
import { OrgItemState } from '@/model/org_item_state';
import { SelectOrgPage } from './page';
import type { SelectOrgArgs } from './state';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ calls: [] as unknown[], answer: undefined as unknown }));
vi.mock('@/page/transfer/transfer_api', () => ({
  TransferApi: {
    queryCompany: (arg: unknown) => {
      // Reads api.calls and api.answer at call time, so each test may replace them.
      api.calls.push(arg);
      return Promise.resolve(api.answer);
    },
  },
}));

const route = 'index/selectOrgPage';
// The chooser always opens over another screen.
const below = definePage<object>({ name: 'Below', initState: () => ({}), view: () => <div>below</div> });
/**
 * Waits for one timer turn inside act, so promise callbacks already queued run and their updates
 * are rendered before the next check.
 */
const tick = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });
const stores = (...ids: string[]) => ids.map((id) => new OrgItemState({ orgId: id, orgName: '门店' + id }));
/**
 * The ids of the rows in the order of the DOM, which lets one comparison check both content and
 * order.
 */
const shown = () => [...document.querySelectorAll('.qz-org-item')].map((e) => e.getAttribute('data-org-id'));
const search = () => screen.getByPlaceholderText('编码/名称/拼音首字母') as HTMLInputElement;
const type = (text: string) => fireEvent.change(search(), { target: { value: text } });
const submit = () => fireEvent.keyDown(search(), { key: 'Enter' });

let result: Promise<unknown>;
/**
 * The promise of push gives the chooser's result, so it is stored and not awaited here; the tests
 * await it after the tap that closes the page.
 */
async function open(args: SelectOrgArgs) {
  await act(async () => {
    result = appNavigator.push(route, args);
  });
  await tick();
}

beforeEach(async () => {
  api.calls = [];
  api.answer = undefined;
  KeyEventUtils.resetForTest();
  // Only these two routes resolve to a page; the resolver has to be set before the first push.
  appNavigator.setResolver((r) => (r === route ? SelectOrgPage : r === 'below' ? below : undefined));
  render(<NavigatorView />);
  await act(async () => {
    void appNavigator.push('below');
  });
});
afterEach(() => {
  // The navigator is shared between tests, so screens left open by one would still be there in the
  // next.
  act(() => appNavigator.reset());
  KeyEventUtils.resetForTest();
});

describe('store chooser search', () => {
  it('filters while typing; a text that matches nothing empties the list and clearing shows all again', async () => {
    await open({ list: stores('11', '12', '21'), isShowCheck: false });
    // All three codes contain a 1, so nothing drops out yet; "12" then leaves a single store.
    type('1');
    expect(shown()).toEqual(['11', '12', '21']);
    type('12');
    expect(shown()).toEqual(['12']);
    type('zz');
    expect(shown()).toEqual([]);
    fireEvent.click(screen.getByLabelText('清除'));
    expect(shown()).toEqual(['11', '12', '21']);
  });

  it('without filtering while typing, only a submitted text filters', async () => {
    await open({ list: stores('11', '12'), isShowCheck: false, isEnableChangeFilter: false });
    type('12');
    // Still both rows: with isEnableChangeFilter off, the typed text waits for Enter.
    expect(shown()).toEqual(['11', '12']);
    submit();
    expect(shown()).toEqual(['12']);
  });

  it.each([
    // answer, dialog text, stores shown
    [{ success: true, data: { total: 3, rows: stores('71', '72', '81') } }, null, ['71', '72']],
    [{ success: true, data: { total: 0, rows: [] } }, '未查询到可调入机构', []],
    [{ success: false, code: 1, message: '网络连接超时' }, '网络连接超时', []],
  ])('fetch mode: typing asks nothing, submitting fetches and filters by the same text (%#)', async (answer, dialog, ids) => {
    // In the first case the server also answers store 81, which the filter by "7" then hides. The
    // other two cases end with no rows, each with its own message.
    await open({ list: stores('11'), isShowCheck: false, isSubmit: true });
    type('7');
    // The given store 11 stays although it does not contain 7, because typing neither filters nor
    // fetches in this mode.
    expect(shown()).toEqual(['11']);
    expect(api.calls).toEqual([]);
    // Set before submitting, since the replaced query reads the answer as soon as it is called.
    api.answer = answer;
    submit();
    await tick();
    expect(api.calls).toEqual([{ payload: '7' }]);
    expect(shown()).toEqual(ids);
    if (dialog) expect(document.querySelector('.qz-rich-alert')?.textContent).toContain(dialog);
    else expect(document.querySelector('.qz-rich-alert')).toBeNull();
    expect(document.querySelector('[data-testid="qz-loading"]')).toBeNull();
  });
});

describe('store chooser result', () => {
  it('a tap on a plain row returns that store at once', async () => {
    const list = stores('1', '2');
    await open({ list, isShowCheck: false });
    fireEvent.click(screen.getByText('2 - 门店2'));
    // Identity holds because an unfiltered list shows the caller's own store objects.
    expect(await result).toBe(list[1]);
  });

  it('确定 returns the marked stores in list order, also those marked before filtering', async () => {
    // A defined isCheck gives the rows their check boxes; without it the first tap would close the
    // chooser.
    const list = stores('1', '2', '3').map((o) => Object.assign(o, { isCheck: false }));
    await open({ list, isShowCheck: true });
    fireEvent.click(screen.getByText('3 - 门店3'));
    type('1');
    fireEvent.click(screen.getByText('1 - 门店1'));
    // Store 3 is hidden by the filter at this point, yet its mark is kept in the whole list. It
    // was marked first but comes second in the result.
    fireEvent.click(screen.getByText('确定'));
    expect(((await result) as OrgItemState[]).map((o) => o.orgId)).toEqual(['1', '3']);
  });

  // Confirming without a mark gives an empty array, cancelling gives undefined.
  it.each([
    ['确定 with no mark', '确定', []],
    ['取消', '取消', undefined],
  ])('%s', async (_name, button, expected) => {
    await open({ list: stores('1').map((o) => Object.assign(o, { isCheck: false })), isShowCheck: true });
    fireEvent.click(screen.getByText(button));
    expect(await result).toEqual(expected);
  });
});

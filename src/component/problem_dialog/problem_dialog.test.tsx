/*
 * Runs the problem-reason dialog inside a small host page, opened through the real navigator and
 * slot dialog, and checks what its promise resolves with. Each test gets a freshly pushed host
 * whose context is kept in `pageCtx`; `open` fills the slot and leaves the pending answer in
 * `result`, which the test awaits after pressing a button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Lifecycle, NavigatorView, appNavigator, asReducer, createAction, definePage, fieldConnector, type Ctx } from '@/framework';
import { showSlotDialog } from '@/qz_plugin/components/slot_dialog';
import { TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { ProblemDialogComponent, ProblemDialogState, type ProblemDialogResult } from './problem_dialog';

type S = { problemDialog?: ProblemDialogState };
let pageCtx: Ctx<S>;
const Page = definePage<S>({
  name: 'ProblemHostPage',
  initState: () => ({}),
  reducer: asReducer({ set: (s, a) => ({ ...s, problemDialog: a.payload }) }),
  effect: { [Lifecycle.initState]: (_a, ctx) => { pageCtx = ctx as Ctx<S>; } },
  view: () => <div>host</div>,
  dependencies: { slots: { problemDialog: [fieldConnector<S, 'problemDialog'>('problemDialog', (p) => ({ ...p })), ProblemDialogComponent] } },
});

let result: Promise<ProblemDialogResult | undefined>;
/**
 * The slot's state is set before the dialog is shown, since the host starts without one. `result`
 * is stored and not awaited here, because it settles when the dialog closes.
 */
async function open(problem: string | undefined, notes = '') {
  await act(async () => {
    pageCtx.dispatch(createAction('set', new ProblemDialogState(new TextEditingController(notes), ['破损', '', '多货'], problem)));
    result = showSlotDialog<ProblemDialogResult>(pageCtx, 'problemDialog');
  });
}
const press = (name: string) => act(async () => { fireEvent.click(screen.getByRole('button', { name })); });

beforeEach(async () => {
  appNavigator.setResolver(() => Page);
  render(<NavigatorView />);
  // The push is not awaited; the zero timeout lets its pending work run, so `pageCtx` is set
  // before a test uses it.
  await act(async () => { void appNavigator.push('host'); await new Promise((r) => setTimeout(r, 0)); });
});
afterEach(() => act(() => appNavigator.reset()));

describe('problem-reason dialog', () => {
  it('returns the reason handed in and the notes when nothing is chosen', async () => {
    await open('破损', '外箱压坏');
    expect((screen.getByLabelText('备注') as HTMLTextAreaElement).value).toBe('外箱压坏');
    await press('确定');
    await expect(result).resolves.toEqual({ problem: '破损', notes: '外箱压坏' });
  });

  it('a chosen reason (the empty entry shows as 取消) and typed notes are returned', async () => {
    await open(undefined);
    // The reason button is found by its collapsed state, as it has no text while nothing is
    // chosen.
    await act(async () => { fireEvent.click(screen.getByRole('button', { expanded: false })); });
    // The selector picks the list entry, since the dialog's own cancel button carries the same
    // text.
    await act(async () => { fireEvent.click(screen.getByText('取消', { selector: '.adm-list-item-content-main' })); });
    // 250 characters go in and 200 are expected back, the notes field's `maxLength`.
    fireEvent.change(screen.getByLabelText('备注'), { target: { value: 'x'.repeat(250) } });
    await press('确定');
    await expect(result).resolves.toEqual({ problem: '', notes: 'x'.repeat(200) });
  });

  it('"取消" returns nothing', async () => {
    await open('多货');
    await press('取消');
    await expect(result).resolves.toBeUndefined();
  });
});

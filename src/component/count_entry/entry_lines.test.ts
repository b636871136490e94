/*
 * Checks how a line step treats the loading overlay, with and without one already put up by the
 * caller. A helper runs the step against a fake context and logs each callback and overlay call,
 * so the cases compare exact order as well as content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Ctx } from '@/framework';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { quietUi } from '@/qz_plugin/utils/ui_utils_testing';
import { jumpLine, type EntryLines } from './entry_lines';

afterEach(() => vi.restoreAllMocks());

/** A step from line `rowNo` of `count`, with or without the caller's overlay up; what it did, in order. */
async function step(rowNo: number, count: number, overlayUp: boolean | undefined) {
  // Must come first: the overlay functions have to be mocks already when their implementations are
  // replaced below.
  const toasts = quietUi();
  const done: string[] = [];
  vi.mocked(UiUtils.loading).mockImplementation(() => void done.push('loading'));
  vi.mocked(UiUtils.hideLoading).mockImplementation(() => void done.push('hide'));
  // With nothing unsaved, the step goes on without asking a question.
  const ctx = { state: { rowNo, count, hasUnsaved: false }, mounted: true } as unknown as Ctx<EntryLines>;
  await jumpLine(ctx, 1, {
    fetch: async (n) => {
      done.push('fetch ' + n);
      return { success: true, data: { rows: [{ itemId: 'G' + n, pageNo: 1 }] } } as never;
    },
    clear: () => void done.push('clear'),
    moveTo: (at) => void done.push('at ' + at.rowNo),
    lookUp: async (id) => void done.push('look ' + id),
    overlayUp,
  });
  return { done, toasts };
}

describe('a step to the next line', () => {
  it.each([
    ['puts up its own overlay', false, ['clear', 'loading', 'fetch 3', 'at 3', 'look G3']],
    ["reads under the caller's overlay", true, ['clear', 'fetch 3', 'at 3', 'look G3']],
  ])('%s', async (_name, up, order) => {
    const { done, toasts } = await step(2, 5, up);
    expect(done).toEqual(order);
    expect(toasts).toEqual([]);
  });

  it.each([
    ["takes the caller's overlay down at the last line", true, ['hide']],
    ['leaves the overlay alone at the last line when none is up', false, []],
  ])('%s', async (_name, up, order) => {
    const { done, toasts } = await step(5, 5, up);
    expect(done).toEqual(order);
    expect(toasts).toEqual(['已经是最后一行了！']);
  });
});

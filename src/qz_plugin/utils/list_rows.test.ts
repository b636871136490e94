/*
 * Runs the same answers through both row checks with the dialogs and toasts of `UiUtils` mocked,
 * comparing the rows, the messages and the `onEmpty` calls. A separate case covers where they
 * differ: only one of them waits for the error dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataEntity, ListResponse } from '@/qz_plugin/network/response/list_response';
import { listRows, listRowsAfterError } from './list_rows';
import { UiUtils } from './ui_utils';

afterEach(() => vi.restoreAllMocks());

const answer = (success: boolean, rows: string[]) => new ListResponse<string>({ success, message: success ? undefined : '失败', data: new DataEntity({ total: rows.length, rows }) });

describe('list rows', () => {
  // The failed answer still carries a row, which shows that the success flag decides and not the
  // row count.
  it.each([
    ['rows', answer(true, ['a']), ['a'], [], 0, 0],
    ['empty', answer(true, []), undefined, ['toastNotFind'], 0, 1],
    ['failed', answer(false, ['a']), undefined, [], 1, 0],
  ])('%s: both checks give the same rows and the same message', async (_name, res, rows, toasts, errors, empties) => {
    for (const check of [listRows, listRowsAfterError]) {
      const seen: string[] = [];
      vi.spyOn(UiUtils, 'toastNotFind').mockImplementation(() => void seen.push('toastNotFind'));
      const showError = vi.spyOn(UiUtils, 'showError').mockResolvedValue(undefined);
      const onEmpty = vi.fn();
      expect(await check('ctx', res, { onEmpty })).toEqual(rows);
      expect(seen).toEqual(toasts);
      expect(showError).toHaveBeenCalledTimes(errors);
      if (errors) expect(showError).toHaveBeenCalledWith('ctx', '失败');
      expect(onEmpty).toHaveBeenCalledTimes(empties);
      // Both checks run inside one case, so the spies are taken off here; otherwise the second
      // check would add to the first one's counts.
      vi.restoreAllMocks();
    }
  });

  it('the waiting check completes only once the error dialog is closed', async () => {
    let close!: () => void;
    // The dialog's promise stays open until the test calls `close`, which is what the check has to
    // wait for.
    vi.spyOn(UiUtils, 'showError').mockReturnValue(new Promise<void>((r) => (close = r)) as never);
    let done = false;
    const p = listRowsAfterError('ctx', answer(false, [])).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    close();
    await p;
    expect(done).toBe(true);
  });
});

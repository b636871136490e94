/*
 * Checks which values a new bill sends, which types are offered, the default period, and one task
 * answer read from JSON and written back. The spies in beforeEach leave the log id out and set the
 * batch code to '3', so each state is built in normal mode with the by-batch choice shown. The
 * helper state() then supplies a fixed clock and three classes, and billValues or the type
 * functions are called on the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QzContainer, SettingsToken } from '@/qz_plugin/container/qz_container';
import { PreferencesManager } from '@/utils/preferences_manager';
import { SettingsStore } from '@/utils/settings_store';
import { ClassState } from '../../../model/class_state';
import { JobData } from '../../../model/answer_records';
import { billValues } from './effect';
import { typesOfTask } from './reducer';
import { AddBillState, typesOf } from './state';

const P = PreferencesManager;
beforeEach(async () => {
  localStorage.clear();
  QzContainer.register(SettingsToken, await SettingsStore.getInstance(localStorage));
  vi.spyOn(P, 'getLogId').mockReturnValue(undefined);
  vi.spyOn(P, 'getBatchCheckCode').mockReturnValue('3');
});
afterEach(() => vi.restoreAllMocks());

function state(type: string, over: Partial<AddBillState> = {}) {
  const s = new AddBillState(new Date(2024, 4, 10, 9));
  s.type = type;
  // Classes 1001 and 1003 start ticked and 1002 does not, hence '1001,1003,' in the table. The
  // rows are new on each call, so a test may untick them freely.
  s.classList = ['1001', '1002', '1003'].map((c, i) => Object.assign(new ClassState(), { classCode: c, isCheck: i !== 1 }));
  // The overrides go in last, so a case can replace the type or the class list set above.
  return Object.assign(s, over);
}

describe('new bill values', () => {
  // The 抽盘 row holds a counter on purpose: that type hides the counter field, so null must be
  // sent.
  it.each([
    ['抽盘', { counter: 'C1,' }, { counter: null, classCode: '1001,1003,', isZy: null, isCheckBatchNo: 1, ranges: null }],
    ['全盘', { isZy: 2, batchNo: '不按批号盘点' }, { counter: null, classCode: '1001,1003,', isZy: 2, isCheckBatchNo: 0, ranges: null }],
    ['柜组抽盘', { counter: 'C1,' }, { counter: 'C1,', classCode: null, isZy: null, isCheckBatchNo: 1, ranges: null }],
    ['动销盘点', { counter: 'C1,', range: '全部' }, { counter: 'C1,', classCode: null, isZy: null, isCheckBatchNo: 1, ranges: '3' }],
  ])('%s', (type, over, values) => {
    expect(billValues(state(type, over))).toMatchObject(values);
  });

  it('no classes chosen sends an empty text; no classes loaded sends none; no by-batch choice sends none', () => {
    const s = state('抽盘');
    s.classList!.forEach((c) => (c.isCheck = false));
    expect(billValues(s).classCode).toBe('');
    expect(billValues(state('抽盘', { classList: [] })).classCode).toBeNull();
    // The constructor reads this code, so the spy has to change before the next state is built.
    vi.spyOn(P, 'getBatchCheckCode').mockReturnValue('1');
    expect(billValues(state('抽盘')).isCheckBatchNo).toBeNull();
  });

  it('types by setting and by task; the default period', () => {
    expect([typesOf('0'), typesOf('1'), typesOf('2')]).toEqual([['抽盘', '全盘', '柜组抽盘', '柜组全盘'], ['抽盘', '全盘'], ['柜组抽盘', '柜组全盘']]);
    expect(typesOfTask(3, [])).toEqual({ types: ['动销盘点'], type: '动销盘点' });
    expect(typesOfTask(1, [])).toEqual({ types: ['抽盘', '柜组抽盘'], type: '抽盘' });
    expect(typesOfTask(9, ['x'])).toEqual({ types: ['x'], type: undefined });
    // Month 4 is May, as Date counts months from zero.
    const s = new AddBillState(new Date(2024, 4, 10, 9));
    expect([s.startDate, s.endDate]).toEqual(['2024-05-09 15:00:00', '2024-05-10 15:00:00']);
    expect(JobData.fromJson({ invMode: 3, isCheckBatchNo: true, jobId: 'j', startTime: 't', token: 'k' }).toJson()).toEqual({ jobId: 'j', invMode: 3, isCheckBatchNo: true, startTime: 't', token: 'k' });
  });
});

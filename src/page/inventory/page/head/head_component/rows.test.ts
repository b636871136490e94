/*
 * Compares headCardRows with whole expected lists, so labels, order and left-out rows all count.
 * The cases include an empty class code, a missing counter and an unreadable end date, which must
 * give an empty value.
 */
import { describe, expect, it } from 'vitest';
import { HeadState } from '../../../model/head_state';
import { headCardRows } from './rows';

describe('bill card rows by type', () => {
  it.each([
    ['抽盘', { classCode: '' }, []],
    ['抽盘', { classCode: '1001,' }, [['分类：', '1001,']]],
    ['柜组全盘', { counter: 'A,B,' }, [['柜组：', 'A,B,']]],
    ['柜组抽盘', {}, [['柜组：', '']]],
    [
      '动销盘点',
      { range: 4, startDate: '2020-06-01 15:00', endDate: 'bad', counter: 'C,' },
      [['动销范围：', ''], ['开始时间：', '2020-06-01 15:00'], ['结束时间：', ''], ['柜组：', 'C,']],
    ],
  ])('%s %j', (checkType, over, rows) => {
    expect(headCardRows(new HeadState({ checkType, ...over }))).toEqual(rows);
  });
});

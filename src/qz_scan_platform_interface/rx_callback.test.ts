/*
 * Runs the same timing checks on two tap guards under a fake clock. Guard state is kept at module
 * level, so both are reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RxCallback } from './rx_callback';
import { RxUtils } from '@/qz_plugin/utils/rx_utils';

beforeEach(() => {
  vi.useFakeTimers();
  RxCallback.resetForTest();
  RxUtils.resetForTest();
});
afterEach(() => {
  RxCallback.resetForTest();
  RxUtils.resetForTest();
  vi.useRealTimers();
});

describe.each([
  ['RxCallback.call', () => RxCallback.call(), 1500],
  ['RxUtils.doFirst', () => RxUtils.doFirst(), 500],
])('%s', (_name, guard, ms) => {
  it(`accepts one call per ${ms} ms; refused calls do not prolong the guard`, () => {
    const results: [number, boolean][] = [];
    let now = 0;
    const tap = (t: number) => {
      vi.advanceTimersByTime(t - now);
      now = t;
      results.push([t, guard()]);
    };
    tap(0);
    tap(ms * 0.3);
    tap(ms * 0.9);
    tap(ms + 10);
    tap(ms + 20);
    // For 500 ms the taps fall at 0, 150, 450, 510, 520 and 1030. The tap at 510 passes because
    // the refusal at 450 did not restart the wait, which ended at 500.
    tap(2 * ms + 30);
    expect(results).toEqual([
      [0, true],
      [ms * 0.3, false],
      [ms * 0.9, false],
      [ms + 10, true],
      [ms + 20, false],
      [2 * ms + 30, true],
    ]);
  });
});

it('the guards are independent of each other', () => {
  expect(RxCallback.call()).toBe(true);
  expect(RxUtils.doFirst()).toBe(true);
  // 600 ms is past the 500 ms guard but within the 1,500 ms one.
  vi.advanceTimersByTime(600);
  expect(RxUtils.doFirst()).toBe(true);
  expect(RxCallback.call()).toBe(false);
});

/*
 * Defines the messages of a picker row: onCheck reports a tap, and update changes ticks.
 */
import { createAction, type Action } from '@/framework';

/**
 * When checkAll is set, even to false, it decides alone and counter and isCheck are ignored.
 */
export interface CounterUpdate {
  checkAll?: boolean;
  counter?: string;
  isCheck?: boolean;
}

export const CounterItemAction = {
  update: 'CounterItemAction.update',
  onCheck: 'CounterItemAction.onCheck',
} as const;

export const CounterItemActionCreator = {
  update: (p: CounterUpdate): Action<CounterUpdate> => createAction(CounterItemAction.update, p),
  onCheck: (counter: string, isCheck: boolean): Action<{ counter: string; isCheck: boolean }> => createAction(CounterItemAction.onCheck, { counter, isCheck }),
};

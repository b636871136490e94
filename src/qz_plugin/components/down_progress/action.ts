/*
 * Defines the progress update action and its creator, which carries the number as the action's
 * payload.
 */
import { createAction, type Action } from '@/framework';

export const DownProgressAction = {
  update: 'DownProgressAction.update',
} as const;

export const DownProgressActionCreator = {
  /** The new progress fraction. */
  onAction(progress: number): Action<number> {
    return createAction(DownProgressAction.update, progress);
  },
};

/*
 * Two action types for a bill card and their creators, neither of which carries a payload.
 */
import { createAction, type Action } from '@/framework';

export const HeadAction = {
  update: 'HeadAction.update',
  onTap: 'HeadAction.onTap',
} as const;

export const HeadActionCreator = {
  update: (): Action => createAction(HeadAction.update),
  onTap: (): Action => createAction(HeadAction.onTap),
};

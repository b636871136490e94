/*
 * Names the start screen's actions and pairs each with a creator; only the failure carries a
 * payload, its error text.
 */
import { createAction } from '@/framework';

export const IndexAction = {
  action: 'index/action',
  rendered: 'index/rendered',
  failed: 'index/failed',
  retry: 'index/retry',
} as const;

export const IndexActionCreator = {
  onAction: () => createAction(IndexAction.action),
  onRendered: () => createAction(IndexAction.rendered),
  onFailed: (error: string) => createAction(IndexAction.failed, error),
  onRetry: () => createAction(IndexAction.retry),
};

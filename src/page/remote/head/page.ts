/*
 * Assembles the bill list page and binds the card component to `item`, the type that
 * RemoteHeadState gives for its rows.
 */
import { definePage } from '@/framework';
import { remoteHeadEffect } from './effect';
import { remoteHeadReducer } from './reducer';
import { RemoteHeadItemComponent } from './item/view';
import { RemoteHeadState } from './state';
import { RemoteHeadView } from './view';

/** The remote receiving bill list "remote/head". */
export const RemoteHeadPage = definePage<RemoteHeadState, undefined>({
  name: 'RemoteHeadPage',
  // Each opening starts afresh, with a range from seven days ago to today.
  initState: () => new RemoteHeadState(),
  reducer: remoteHeadReducer,
  effect: remoteHeadEffect,
  view: RemoteHeadView,
  dependencies: { adapter: { item: RemoteHeadItemComponent } },
});

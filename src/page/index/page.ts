import { definePage } from '@/framework';
import { indexEffect } from './effect';
import { indexReducer } from './reducer';
import { IndexState } from './state';
import { IndexView } from './view';

/** The start screen: shows a picture while the start-up runs, then routes once. */
export const IndexPage = definePage<IndexState, undefined>({
  name: 'IndexPage',
  initState: () => new IndexState(),
  reducer: indexReducer,
  effect: indexEffect,
  view: IndexView,
});
